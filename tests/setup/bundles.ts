// The browser fetches the bundles' code once the start screen is up; headless, it is loaded
// before every test, so that no load waits on a module fetch while frames are counted.
import '@game/bundles';
