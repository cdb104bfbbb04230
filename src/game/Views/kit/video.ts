import type { Button } from '@engine';
import { UserData } from '../../Common/UserData';
import { art, button, type ButtonOptions, type Handler } from './build';

/** The mark a video button carries, in "Sprites". */
export const VIDEO_MARK = 'UI/video';

/** What a grant handler answers: false (or a promise of false) when nothing was granted. */
export type GrantResult = boolean | void | Promise<boolean | void>;

/**
 * Counts one watched video for a grant that was taken. No advertisement plays in this game, but
 * what the record unlocks by watched videos (a sword trail) must still be reachable, so every
 * grant of a video-marked button counts here, once.
 */
export function videoGranted(result: GrantResult = true): void {
  if (result instanceof Promise) {
    void result.then(r => { if (r !== false) UserData.vidoeAdSuc(); }, () => {});
    return;
  }
  if (result !== false) UserData.vidoeAdSuc();
}

function callHandler(h: { target: object | null; handler: unknown; customEventData?: string; data?: string }, args: unknown[]): GrantResult {
  const fn = typeof h.handler === 'function'
    ? h.handler
    : h.target && typeof h.handler === 'string' ? (h.target as Record<string, unknown>)[h.handler] : undefined;
  if (typeof fn !== 'function') return false;
  const t = h.target as { isValid?: boolean } | null;
  if (t && t.isValid === false) return false;
  return (fn as (...a: unknown[]) => GrantResult).call(h.target, ...args, h.customEventData ?? h.data ?? '');
}

/**
 * Makes a button's grant count as a watched video: its click handlers run as before, and a tap
 * counts once unless a handler answered false (it granted nothing: a limit, a refusal).
 */
export function countVideoGrants(b: Button): Button {
  const own = b.clickEvents.splice(0);
  b.addClickHandler(null, (e: unknown) => {
    const results = own.map(h => callHandler(h, [e]));
    const pending = results.filter((r): r is Promise<boolean | void> => r instanceof Promise);
    if (results.some(r => r === false)) return;
    if (pending.length === 0) videoGranted(true);
    else videoGranted(Promise.all(pending).then(rs => !rs.includes(false)));
  });
  return b;
}

export interface VideoButtonOptions extends ButtonOptions {
  /** the grant; it answers false when it granted nothing (a daily limit, a refusal) */
  onClick: Handler;
}

/**
 * A grant button marked as a video: the mark beside its caption, the grant at once on a tap,
 * and each grant taken counted as a watched video.
 */
export function videoButton(o: VideoButtonOptions): Button {
  const b = button(o);
  const w = o.w ?? 0;
  const mark = art({ name: 'videoMark', parent: b.node, path: VIDEO_MARK, w: 44, h: 36, x: o.caption ? -w / 2 + 34 : 0, y: 2, stand: '#c0392b' });
  const caption = b.node.getChildByName('Label');
  if (caption && o.caption) caption.x = 18;
  mark.node.setSiblingIndex(b.node.childrenCount - 1);
  return countVideoGrants(b);
}
