import { collisionManager, Component, director } from '@engine';
import { DEBUG } from '../Common/Global';
import { Tools } from '../Common/Tools';
import { EDTAA3 } from '../Effect/SDF/EDTAA3';
import { settings } from '../settings';

const UNITS: ReadonlyArray<[number, string]> = [[16, '京'], [12, '兆'], [8, '亿'], [4, '万']];

/**
 * The application root, on the root node of the loading scene. That node is kept across scenes,
 * so the view stack, the battle controller and the tutorial under it live until the game ends.
 */
export class Application extends Component {
  /** The running instance, once the root has loaded. */
  static ins: Application | null = null;

  private _edtaa3: EDTAA3 | null = null;
  /** The distance-field generator, made when the application starts. */
  get edtaa3(): EDTAA3 { return (this._edtaa3 ??= new EDTAA3()); }

  /** 版本号: the version folder of the table address. */
  version: string = settings.contentVersion;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    Application.ins = this;
    this._edtaa3 = new EDTAA3();
    collisionManager.enabled = true;
    if (DEBUG) (globalThis as Record<string, unknown>).Application = this;
  }

  onDestroy(): void {
    if (Application.ins === this) Application.ins = null;
  }

  /** The number formatter of every label (see the static form). */
  getFormatValueStr(value: number, digits = 1): string {
    return Application.getFormatValueStr(value, digits);
  }

  /**
   * A number with the units 万, 亿, 兆, 京 and `digits` decimals, truncated (never rounded up);
   * below 10^4 the number itself. Written as the shortest decimal, without trailing zeros.
   */
  static getFormatValueStr(value: number, digits = 1): string {
    for (const [p, unit] of UNITS) {
      if (value >= 10 ** p) {
        const scaled = Tools.safeFloor(value / 10 ** (p - digits));
        return String(scaled / 10 ** digits) + unit;
      }
    }
    return String(value);
  }
}
