import { AudioClip, Component, director, Prefab, type Label } from '@engine';
import { Views } from '../Common/Global';
import { AudioManager } from '../Common/Managers/AudioManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import type { LoadFailure } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import { GameManager } from '../Game/GameManager';
import { MainAbManager, retryPause, wait } from '../Script/MainAbManager';
import { LOAD_ORDER } from '../bundles/names';
import type { LoadingProgress } from './LoadingProgress';

/** Failed tries of one step after which the loading screen says it is retrying. */
export const NOTICE_AFTER = 3;
export const RETRY_NOTICE = '网络不稳定，正在重试…';

/**
 * The start-up sequence of the loading scene: the bundles one at a time, the tables and the
 * record, the sounds, the weapon view; then the main scene with the current level, and the
 * rest preloads in the background.
 */
export class loading extends Component {
  progress: LoadingProgress | null = null;
  /** Where a retry notice shows, when the scene has one. */
  noticeLabel: Label | null = null;

  start(): void {
    this.run().catch(e => director.errorHandler(e));
  }

  private async run(): Promise<void> {
    this.progress?.startProgressAnim();
    await MainAbManager.loadSubPackage(LOAD_ORDER, (_name, failures) => this.retrying(failures));
    this.showNotice(false);
    await this.initGame();
    const clips = await this.loadClips();
    await MainAbManager.preloadAssets([{ bundleName: 'Prefabs', url: Views.WeaponView }], Prefab);
    console.log('界面预加载完成');
    AudioManager.init(clips);
    await this.progress?.finishProgress();
    director.loadScene('Main', () => this.refreshLecel());
  }

  /** Tables, then the record; tables that could not be read are asked for again after a pause. */
  private initGame(): Promise<void> {
    const gm = GameManager.ins;
    if (!gm) return Promise.reject(new Error('no GameManager on the root'));
    let failures = 0;
    return new Promise<void>(resolve => {
      gm.init(() => { this.showNotice(false); resolve(); }, (f: LoadFailure) => {
        failures++;
        this.retrying(failures);
        void wait(retryPause(failures)).then(() => f.retry());
      });
    });
  }

  /** Every clip of "Audio"; if the folder will not load, the clips that load one by one. */
  private loadClips(): Promise<AudioClip[]> {
    return new Promise(resolve => {
      ResourcesMgr.loadBundle('Audio', bundle => {
        ResourcesMgr.loadDir('Audio', '', AudioClip, clips => resolve(clips), undefined, () => {
          const paths = bundle.paths('', AudioClip);
          void Promise.all(paths.map(p => bundle.load(p, AudioClip))).then(list => {
            const clips = list.filter((c): c is AudioClip => c !== null);
            console.warn(`audio: ${clips.length} of ${paths.length} clips loaded`);
            resolve(clips);
          });
        });
      }, () => resolve([]));
    });
  }

  private retrying(failures: number): void {
    if (failures >= NOTICE_AFTER) this.showNotice(true);
  }

  private showNotice(on: boolean): void {
    const l = this.noticeLabel;
    if (!l || !l.isValid) return;
    l.string = RETRY_NOTICE;
    l.node.active = on;
  }

  /** Runs once "Main" has launched, when this scene is already gone: needs nothing of it. */
  refreshLecel(): void {
    GameManager.ins?.refreshLevel(UserData.get('curLevel'));
    // They build art the first screen does not show: after the main scene's first frame, which
    // is the next one when the scene launched between frames, the one after that otherwise.
    director.callNextFrame(() => director.callNextFrame(() => this.preloadRes()));
  }

  /** Background preloads, not awaited. */
  preloadRes(): void {
    void MainAbManager.loadBundleDir('resources', 'Mythical').then(() => console.log('预加载资源 Mythical '));
    void MainAbManager.loadBundleDir('resources', 'Texture/Main/Bg').then(() => console.log('预加载资源 Texture '));
    const assets = Object.values(Views).map(url => ({ bundleName: 'Prefabs', url }));
    console.log('assets', assets);
    void MainAbManager.preloadAssets(assets, Prefab);
  }
}
