import { Component, director, services, type Button } from '@engine';

/** The start scene: the start button, the two privacy pages and the notice. */
export class Start extends Component {
  startBtn: Button | null = null;
  /** Addresses of the two privacy pages on the maker's site. */
  url1 = 'https://feijian.example.com/agreement.html';
  url2 = 'https://feijian.example.com/privacy.html';

  /** The start button: on to the loading scene. */
  Kaishi(): void {
    if (this.startBtn) this.startBtn.interactable = false; // one tap is enough
    let ok = false;
    try {
      ok = director.loadScene('Loading', () => console.log('成功切换到 Loading 场景'));
    } catch (e) {
      console.error('加载场景时出错:', e);
    }
    if (!ok) {
      console.error('加载场景时出错:', 'Loading');
      if (this.startBtn?.isValid) this.startBtn.interactable = true;
    }
  }

  open1(): void { services.platform.openURL(this.url1); }
  open2(): void { services.platform.openURL(this.url2); }
}
