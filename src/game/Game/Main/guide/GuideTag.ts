import { Component, type Node } from '@engine';

/**
 * Marks a control of a tutorial step. The view stack sends one "nextGuide" for every node of the
 * new top view that carries one, so the tags of that view check their step again.
 */
export class GuideTag extends Component {
  /** The tutorial step this control belongs to. */
  step = 0;
  /** The button of the step; the tag's own node when unset. */
  btn: Node | null = null;
  /** Tapping the button finishes the step. */
  isAutoNext = true;
}
