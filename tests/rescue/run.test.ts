import { describe, expect, it } from 'vitest';
import { UserData } from '@game/Common/UserData';
import { GameManager } from '@game/Game/GameManager';
import { boot, game, openEntry, play, record, stack, startRun, frames } from './harness';

describe('a rescue run', () => {
  it('level 1 with strong swords, steered under the lanes, is won', async () => {
    await boot(record());
    const entry = await openEntry();
    const g = await startRun(entry);
    expect(GameManager.ins!.saveSisterLvId).toBe(0);
    await play(400);
    console.info('end', g.isEnd, g.isFail, g.curCreateMonsterNum, g.totalMonsterNum, g.playerCol!.lv, g.playerCol!.CurHp);
    expect(g.isEnd).toBe(true);
    expect(g.isFail).toBe(false);
    await frames(120);
    g.backMain();
    await frames(10);
    console.info(stack(), UserData.get('SaveSisterTZNum'), UserData.get('soul'));
  }, 120000);
});
