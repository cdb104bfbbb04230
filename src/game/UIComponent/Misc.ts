import { Component, type Label, type Node } from '@engine';
import { BaseView } from '../Common/BaseView';

/** Holds a camera and does nothing with it. */
export class CameraCtrl extends Component {
  camera: Node | null = null;
}

export class BaseNode extends Component {}

/** A view with one label; nothing opens it. */
export class item2 extends BaseView {
  label: Label | null = null;
  text = 'hello';
  start(): void {}
  onGet(): void {}
}
