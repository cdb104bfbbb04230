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

function callHandler(h: Handler, args: unknown[]): GrantResult {
  const fn = typeof h.handler === 'function'
    ? h.handler
    : h.target ? (h.target as Record<string, unknown>)[h.handler] : undefined;
  if (typeof fn !== 'function') return false;
  const t = h.target as { isValid?: boolean } | null;
  if (t && t.isValid === false) return false;
  return (fn as (...a: unknown[]) => GrantResult).call(h.target, ...args, h.data);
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
  const b = button({ ...o, onClick: undefined });
  const w = o.w ?? 0;
  const mark = art({ name: 'videoMark', parent: b.node, path: VIDEO_MARK, w: 44, h: 36, x: o.caption ? -w / 2 + 34 : 0, y: 2, stand: '#c0392b' });
  const caption = b.node.getChildByName('Label');
  if (caption && o.caption) caption.x = 18;
  mark.node.setSiblingIndex(b.node.childrenCount - 1);
  b.addClickHandler(null, (...args: unknown[]) => {
    // the button passes itself first; the handler's data comes last, as with any click handler
    videoGranted(callHandler(o.onClick, args.slice(0, -1)));
  });
  return b;
}
