/*
 * Draws a job tile from a job and the user attached to it: poster picture with flag, name, country
 * and age, then a row of pills, the title and a short description. Missing fields turn into empty
 * text, while the flag and the salary pill are left out when they have no value. Tapping the
 * picture opens the poster's profile through the job's userId, not through the attached user
 * record.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { displayForm, salaryTag } from '@/presentation/job_home/job_rules';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { UserFlags } from '@/widgets/user_flags';
import { CardIconButton, clamp, GREY_BORDER, oneLine } from './card_parts';
import { ageText, jobCardFlag, openMemberProfile, USER_NOT_FOUND } from './discover_rules';

/**
 * A rounded label in the given background colour. The text colour follows the spread theme style
 * so that it wins over it, and the pill neither wraps nor shrinks: when several do not fit, the
 * row around them clips the overflow.
 */
function Pill({ text, color }: { text: string; color: string }) {
  return (
    <span dir="auto" style={{ ...theme().textTheme.labelLarge, backgroundColor: color, color: '#0c2d48', borderRadius: 999, padding: `${h(3)}px ${h(10)}px`, whiteSpace: 'nowrap', flex: 'none' }}>
      {text}
    </span>
  );
}

/** A job of the discover overview. */
export function JobCard({ job }: { job: GlobalJobModel; revision?: number }) {
  const text = theme().textTheme;
  // The user record may be absent, so each read of it below is optional and the tile still renders
  // with the placeholder picture and an empty name.
  const poster = job.user;
  // The picture is used only if its path contains "https"; any other value, including a relative
  // storage path, shows the placeholder.
  const thumb = poster?.thumbnailImage;
  // Without a country the flag layer is not rendered at all. The line under the name keeps its
  // separator, so it then reads "|" followed by the age.
  const country = poster?.currentCountry;
  // An undefined salary means no third pill. The test is against undefined, so an empty string
  // would still render one.
  const salary = salaryTag(job);
  return (
    <div data-testid={`discover-job-${job.id}`} style={{ width: h(350), maxWidth: '100%', border: GREY_BORDER, borderRadius: h(16), padding: h(12), backgroundColor: '#fff', boxSizing: 'border-box', height: '100%', display: 'flex', flexDirection: 'column', gap: h(8), overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: h(8) }}>
        <button type="button" aria-label="Open profile" onClick={() => openMemberProfile(job.userId)} style={{ all: 'unset', cursor: 'pointer', position: 'relative', width: h(40), height: h(40), flex: 'none' }}>
          <CustomImageView path={thumb && thumb.includes('https') ? thumb : USER_NOT_FOUND} width={h(40)} height={h(40)} radius={h(20)} fit="cover" />
          {country ? (
            <span style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <UserFlags countryCode={jobCardFlag(country)} />
            </span>
          ) : null}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p dir="auto" style={{ ...text.titleSmall, ...oneLine }}>
            {poster?.fullName ?? ''}
          </p>
          <p style={{ ...text.bodySmall, ...oneLine }}>{`${country?.name ?? ''}|${ageText(job.createdAt)}`}</p>
        </div>
        <CardIconButton label="Job actions" testId={`discover-job-settings-${job.id}`} onTap={() => {}}>
          <CustomImageView path={ImageConstant.imgSettings} width={h(20)} height={h(20)} />
        </CardIconButton>
      </div>
      <div style={{ display: 'flex', gap: h(6), overflow: 'hidden' }}>
        <Pill text={job.jobCategory ?? ''} color="#dbeafe" />
        <Pill text={displayForm(job.jobType ?? '')} color="#fef3c7" />
        {salary !== undefined ? <Pill text={salary} color="#dcfce7" /> : null}
      </div>
      <p dir="auto" style={{ ...text.titleSmall, fontWeight: 700, ...oneLine }}>
        {job.title ?? ''}
      </p>
      <p dir="auto" style={{ ...text.bodySmall, lineHeight: 1.43, ...clamp(2) }}>
        {job.description ?? ''}
      </p>
    </div>
  );
}
