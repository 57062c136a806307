/*
 * Renders one legal text of the session in a scrolling page under an app bar. `LegalPage` gets the
 * record through the selector its caller passes, and hands the record's text to `LegalHtml`, which
 * sanitises it before putting it in the page as raw HTML.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { UserController } from '@/controllers/user_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalAppSettingModel } from '@/data/global_models/global_app_setting_model';
import { sessionController } from '@/presentation/login_screen/models/session';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { CustomAppBarTwo, Style } from '@/widgets/app_bar/custom_app_bar_two';
import { AppSettingShimmer } from '@/widgets/shimmers';
import { sanitizeLegalHtml } from './legal_html';

function LegalHtml({ html }: { html: string }) {
  // Sanitising parses and restyles the whole text, so it is repeated only when `html` changes, not
  // on each render.
  const safe = useMemo(() => sanitizeLegalHtml(html), [html]);
  // sanitised above: no scripts, event attributes or javascript: links
  return <div data-testid="legal-html" style={{ color: appTheme().black900 }} dangerouslySetInnerHTML={{ __html: safe }} />;
}

/** A legal text held by the session: its placeholder until the text is there, then the text. */
export const LegalPage = observer(function LegalPage({ title, record, testId }: { title: string; record: (session: UserController) => GlobalAppSettingModel | undefined; testId: string }) {
  const session = sessionController();
  useUpdates(session);
  // Read again on each render, so a record that reaches the session later is picked up. Undefined
  // shows the shimmer, a record with a `value` shows its text, and a record without one leaves the
  // body empty instead of shimmering on.
  const page = record(session);
  return (
    <main data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: appTheme().whiteA700 }}>
      <CustomAppBarTwo
        styleType={Style.bgFillWhiteA700}
        leadingWidth={h(42)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />}
        title={<AppbarSubtitle text={title} margin={{ left: h(18) }} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${h(22)}px` }}>
        {page === undefined ? <AppSettingShimmer /> : page.value !== undefined ? <LegalHtml html={page.value} /> : null}
      </div>
    </main>
  );
});
