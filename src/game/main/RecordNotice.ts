import { Color, Component, Label, services, type Button, type Node } from '@engine';
import { BaseUserData, type SaveTrouble } from '../Common/BaseUserData';
import { Art, art, button, Colors, node, on, text } from '../Views/kit';

interface Notice { text: string; action?: { caption: string; run(): void } }

const reload = { caption: '在此继续', run: () => services.platform.reload() };

/** What the player reads while the record cannot be saved. */
const NOTICES: Record<Exclude<SaveTrouble, 'none'>, Notice> = {
  writeFails: { text: '存档写入失败，进度暂未保存\n存储恢复后会自动保存' },
  readFailed: { text: '存档读取失败，本次进度不会保存\n重新载入即可读取存档', action: { ...reload, caption: '重新载入' } },
  keptAsideFailed: {
    text: '旧存档无法读取，也无处备份\n导出旧存档后即可继续保存',
    action: { caption: '导出旧存档', run: () => BaseUserData.offerUnreadableText() },
  },
  elsewhere: { text: '游戏已在其他页面打开\n此页不再存档', action: reload },
};

/**
 * The lasting notice at the top of the screen while the record is not being saved; it goes by
 * itself when saving works again. Built at its first showing, when the bundles are in.
 */
export class RecordNotice extends Component {
  plate: Node | null = null;
  label: Label | null = null;
  action: Button | null = null;
  private unwatch: (() => void) | null = null;
  private run: (() => void) | null = null;

  onLoad(): void {
    this.unwatch = BaseUserData.watchSaving(t => this.show(t));
  }

  onDestroy(): void { this.unwatch?.(); }

  show(trouble: SaveTrouble): void {
    const notice = trouble === 'none' ? null : NOTICES[trouble];
    if (!notice && !this.plate) return;
    if (!this.plate) this.build();
    this.plate!.active = notice !== null;
    if (!notice) return;
    this.label!.string = notice.text;
    const action = this.action!;
    action.node.active = notice.action !== undefined;
    const caption = action.node.getChildByName('Label')?.getComponent(Label);
    if (caption && notice.action) caption.string = notice.action.caption;
    this.run = notice.action?.run ?? null;
    // the text makes room for the button
    this.label!.node.setPosition(notice.action ? -110 : 0, 0);
  }

  private build(): void {
    const plate = art({ name: 'plate', parent: this.node, path: Art.dark, w: 690, h: 150, y: 440, sliced: true, stand: '#2a1c22', opacity: 240 });
    this.plate = plate.node;
    this.label = text({ name: 'text', parent: plate.node, text: '', size: 26, color: new Color(255, 226, 190) });
    this.action = button({ name: 'action', parent: plate.node, x: 220, w: 210, h: 88, face: 'gold', onClick: on(null, () => this.run?.()) });
    text({ name: 'Label', parent: this.action.node, text: '', style: 'button', size: 28, y: 3, color: Colors.cream });
  }
}

/** The notice's node on the persistent root, drawn above everything. */
export function buildRecordNotice(parent: Node): RecordNotice {
  return node({ name: 'RecordNotice', parent }).addComponent(RecordNotice);
}
