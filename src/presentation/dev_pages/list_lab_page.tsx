/*
 * Shows generated items in the kit's list view, as a feed or as a conversation. The page holds the
 * chosen mode and mounts one `LabList` for it; that list owns a controller, starts it after
 * mounting and passes the pager's items to `ListView`. Reaching the end, refreshing and the
 * buttons call back into the pager or the controller, whose observable state then redraws the list
 * and the status line.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import { CircularProgress } from '@/widgets/circular_progress';
import { ListView, type ListViewHandle } from '@/widgets/list_view';
import { ListLabController, type LabItem, type LabMode } from './list_lab_controller';

/**
 * Read once when the module loads, so the style constants below keep the colours of that moment.
 */
const colors = appTheme();
/**
 * Filling the positioned ancestor gives the column a definite height, so the list has a bounded
 * space to scroll in below the bars.
 */
const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  fontFamily: FONT_FAMILY,
  color: colors.black900,
};
/**
 * The `33` adds two hex digits of alpha, 0x33 of 0xff or 20%, which works only on a colour written
 * as six hex digits.
 */
const bar: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 6,
  alignItems: 'center',
  padding: 8,
  borderBottom: `1px solid ${colors.blueGray500}33`,
};
const button: CSSProperties = {
  padding: '6px 10px',
  border: 0,
  borderRadius: 8,
  background: colors.primary,
  color: colors.whiteA700,
  fontFamily: FONT_FAMILY,
  fontSize: 13,
};
/**
 * 69 characters with the space at the end, which keeps repeated copies apart.
 */
const TEXT = 'Generated text of the list lab, long enough to wrap onto more lines. ';

/**
 * Repeats the whole text once per line count, so item 1, with `lines` 3, gets three copies and
 * stands taller than item 3 with two.
 */
function FeedRow({ item }: { item: LabItem }) {
  return (
    <div style={{ padding: '10px 16px', borderBottom: `1px solid ${colors.blueGray500}22` }}>
      <div style={{ fontWeight: 700, fontSize: 15 }}>Item {item.id}</div>
      <div style={{ fontSize: 13, color: colors.blueGray500 }}>{TEXT.repeat(item.lines)}</div>
    </div>
  );
}

/**
 * Cuts the text at 20 characters per line count: item 3 has `lines` 2 and is `mine`, so it shows
 * 40 characters on the right. From 4 up the cut lies past the end of the text, so 4 and 5 look the
 * same.
 */
function MessageRow({ item }: { item: LabItem }) {
  return (
    <div style={{ display: 'flex', justifyContent: item.mine ? 'flex-end' : 'flex-start', padding: '4px 12px' }}>
      <div
        style={{
          maxWidth: '75%',
          padding: '8px 12px',
          borderRadius: 14,
          fontSize: 14,
          background: item.mine ? colors.primary : `${colors.blueGray500}22`,
          color: item.mine ? colors.whiteA700 : colors.black900,
        }}
      >
        <strong>#{item.id}</strong> {TEXT.slice(0, 20 * item.lines)}
      </div>
    </div>
  );
}

const LabList = observer(function LabList({ mode }: { mode: LabMode }) {
  // The initializer runs on mount, so the controller keeps the mode it was made with even if the
  // prop changes later.
  const [lab] = useState(() => new ListLabController(mode));
  const list = useRef<ListViewHandle>(null);
  // Runs after the first render, which therefore shows the spinner; `start` ignores repeated
  // calls, so page 1 isn't asked again if the effect runs twice.
  useEffect(() => lab.start(), [lab]);
  const { pager } = lab;
  const reverse = mode === 'reverse';
  // In reverse mode index 0 is the newest message, so a new one shifts the others by one index;
  // keys taken from the id keep each row with its item. `loadedOnce` tells a list still loading
  // from one that came back empty. Index 500 exists once the first page of 1,000 is in.
  return (
    <>
      <div style={bar}>
        <output data-testid="lab-status" data-asked={lab.asked.join(',')} data-refreshes={lab.refreshes} style={{ fontSize: 12 }}>
          {pager.items.length} items, pages asked: {lab.asked.join(', ')}; refreshes: {lab.refreshes}
        </output>
        <button type="button" data-testid="lab-jump" style={button} onClick={() => list.current?.scrollToIndex(500, { align: 'center' })}>
          Go to index 500
        </button>
        {reverse ? (
          <>
            <button type="button" data-testid="lab-load-older" style={button} onClick={() => void pager.loadNext()}>
              Load older
            </button>
            <button type="button" data-testid="lab-new-message" style={button} onClick={() => lab.addNewest()}>
              New message
            </button>
          </>
        ) : null}
      </div>
      <ListView
        items={pager.items}
        itemKey={(item) => item.id}
        renderItem={(item) => (reverse ? <MessageRow item={item} /> : <FeedRow item={item} />)}
        rowTestId={(item) => `lab-row-${item.id}`}
        estimateSize={reverse ? 56 : 90}
        reverse={reverse}
        loadingMore={pager.isLoadingMore}
        onEndReached={() => void pager.loadNext()}
        onRefresh={reverse ? undefined : () => lab.refresh()}
        empty={
          pager.loadedOnce ? (
            <div data-testid="lab-empty" style={{ margin: 'auto', color: colors.blueGray500 }}>
              Nothing here yet
            </div>
          ) : (
            <div style={{ margin: 'auto' }}>
              <CircularProgress />
            </div>
          )
        }
        handle={list}
        testId="lab-list"
      />
    </>
  );
});

/** A list of generated items for looking at the list view and for the browser tests. */
export default function ListLabPage() {
  // The mode is also the key of `LabList`, so switching mounts a new list with a new controller:
  // loaded pages, counters and scroll position are dropped, and going back starts at page 1 again.
  const [mode, setMode] = useState<LabMode>('normal');
  return (
    <main data-testid="list-lab" data-mode={mode} style={page}>
      <div style={bar}>
        <strong style={{ fontSize: 16, marginRight: 'auto' }}>List lab</strong>
        {(['normal', 'reverse'] as const).map((m) => (
          <button
            key={m}
            type="button"
            data-testid={`lab-mode-${m}`}
            aria-pressed={mode === m}
            style={{ ...button, opacity: mode === m ? 1 : 0.6 }}
            onClick={() => setMode(m)}
          >
            {m === 'normal' ? 'Feed' : 'Conversation'}
          </button>
        ))}
      </div>
      <LabList key={mode} mode={mode} />
    </main>
  );
}
