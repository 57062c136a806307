/*
 * Draws an app bar with a back button above an iframe that fills the remaining height. The
 * iframe's source is built by documentViewerAddress from the viewer host and the document's
 * address; the host falls back to the configured one.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { AppConfig } from '@/core/constant/app_config';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { CustomAppBarTwo } from '@/widgets/app_bar/custom_app_bar_two';
import { documentViewerAddress } from './document_viewer_address';

/** A chat document shown through the online document viewer, in an embedded page. */
export function DocumentViewer({ url, viewerHost = AppConfig.docViewerUrl }: { url: string; viewerHost?: string }) {
  // Null for an address that can't be parsed or isn't http or https; the iframe is then left out
  // while the app bar stays, so the reader can still go back.
  const address = documentViewerAddress(viewerHost, url);
  return (
    <div data-testid="document-viewer" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: appTheme().whiteA700 }}>
      <CustomAppBarTwo
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />}
        title={<AppbarSubtitle text="View Document" margin={{ left: h(8) }} />}
      />
      {address !== null && <iframe data-testid="document-viewer-frame" title="View Document" src={address} style={{ flex: 1, width: '100%', border: 'none' }} />}
    </div>
  );
}
