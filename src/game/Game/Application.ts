import { Tools } from '../Common/Tools';
import { settings } from '../settings';

const UNITS: ReadonlyArray<[number, string]> = [[16, '京'], [12, '兆'], [8, '亿'], [4, '万']];

/** The application root. For now it carries the number formatter every label uses. */
export class Application {
  /** The running instance, once the root exists. */
  static ins: Application | null = null;

  /** Version folder of the table address. */
  version: string = settings.contentVersion;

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
