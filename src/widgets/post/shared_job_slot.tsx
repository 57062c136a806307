import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { AppDecoration } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';

/**
 * The shared job inside a post card, in the nested frame: its title, type and a few lines of its
 * description. The jobs screens bring the full job card; this keeps its place until then.
 */
export const SharedJobSlot = observer(function SharedJobSlot({ job, onTap }: { job: GlobalJobModel; onTap: () => void }) {
  const text = theme().textTheme;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`shared-job-${job.id ?? ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ ...AppDecoration.parentPostDecoration, padding: `${h(12)}px ${h(16)}px`, display: 'flex', flexDirection: 'column', gap: h(4) }}
    >
      <span style={{ ...text.titleSmall }}>{job.title ?? ''}</span>
      {job.jobType ? <span style={{ ...text.bodySmall }}>{job.jobType}</span> : null}
      {job.description ? (
        <span dir="auto" style={{ ...text.bodyMedium, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', whiteSpace: 'pre-wrap' }}>{job.description}</span>
      ) : null}
    </div>
  );
});
