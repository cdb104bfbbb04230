/*
 * Boots the game to its main scene and plays the tutorial as a player would, by finding the hint
 * on show and tapping its button. `GuideStep` in `UserData` is the progress that the tests follow,
 * and frames must run between taps so that hints and popups can appear. The cases start at step 5,
 * at step 4 and from an empty record, and they depend on the seeded weapon slots and task
 * progress.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '@engine';
import { UserData } from '@game/Common/UserData';
import { Collect, Mine } from '@game/Common/Collect';
import { GuideCol } from '@game/Game/Main/guide/GuideCol';
import { GuideTag } from '@game/Game/Main/guide/GuideTag';
import { Task } from '@game/main/Task';
import { loadGameTables } from '../shell/helpers';
import { bootToMain, frames, stack, tap, topView, until } from '../flow/harness';

beforeAll(loadGameTables);

/** The hint of the step now shown, and the button it is on. */
function shownTag(): GuideTag | null {
  // A tag counts only when it is enabled and its hint node is visible through all its parents. If
  // several match, the last one walked wins.
  let found: GuideTag | null = null;
  const visit = (root: import('@engine').Node) => root.walk(n => {
    const t = n.getComponent(GuideTag);
    if (t && t.enabledInHierarchy && t.showNode?.activeInHierarchy) found = t;
  });
  visit(director.getScene()!);
  return found;
}

async function tapHint(step: number): Promise<void> {
  await until(() => shownTag()?.step === step, 120);
  const tag = shownTag()!;
  // A tag without a button of its own is tapped on its node.
  tap(tag.btn ?? tag.node);
  await frames(2);
}

describe('the tutorial from the task claim to its end', () => {
  it('walks steps 5 to 13 by tapping where the hints stand', async () => {
    // Task 1 is seeded as finished so that step 5 can claim it, and the two weapon slots decide
    // the jump at step 11.
    await bootToMain({
      GuideStep: 5, curLevel: 2, maxLevel: 1, TaskID: 1, TaskPlan: 1, FirstGame: false, pickaxe: 15,
      weapons: [{ id: 1, level: 0 }, { id: 1, level: 0 }],
    });
    await tapHint(5);
    expect(UserData.get('GuideStep')).toBe(6);
    expect(UserData.get('TaskID')).toBe(2);
    // the reward popup is in the way until it is taken
    await until(() => stack().includes('View/Congratulation'));
    const popup = topView() as unknown as { close(): void };
    popup.close();
    await tapHint(6);
    await until(() => topView() instanceof Collect);
    expect(UserData.get('GuideStep')).toBe(7);
    // The cells are collected before the tap of step 7, so that the next check can see the first
    // one start mining.
    const mines = (topView() as Collect).mine!.children.map(s => s.children[0]?.getComponent(Mine));
    await tapHint(7);
    expect(mines[0]!.isMining).toBe(true);
    await tapHint(8);
    expect(UserData.get('GuideStep')).toBe(9);
    await frames(30);
    // Task 2 asks for two hunts, so the plan must stand at 2 before its reward is claimed at step
    // 10.
    expect(UserData.get('TaskPlan')).toBe(2);
    await tapHint(9);
    expect(stack()).toEqual([]);
    expect(UserData.get('GuideStep')).toBe(10);
    await tapHint(10);
    expect(UserData.get('GuideStep')).toBe(11);
    await until(() => stack().includes('View/Congratulation'));
    (topView() as unknown as { close(): void }).close();
    // a player who already has a second slot skips adding one
    await tapHint(11);
    // Finishing step 11 lands on 13 here because two slots exist. With one slot it goes to 12, as
    // the next test checks.
    expect(UserData.get('GuideStep')).toBe(13);
    expect(Task).toBeDefined();
  });

  it('a tag that does not advance by itself hides its hint on a tap; one slot at step 11 goes to 12', async () => {
    await bootToMain({ GuideStep: 4, curLevel: 1, maxLevel: 0, weapons: [{ id: 1, level: 0 }] });
    await until(() => shownTag()?.step === 4, 120);
    const tag = shownTag()!;
    tap(tag.btn!);
    await frames(2);
    // The tap removes the hint but leaves the step at 4. In the fresh-record test the step moves
    // on once the level is won.
    expect([tag.showNode!.active, UserData.get('GuideStep')]).toEqual([false, 4]);
    // Cuts the list down to one slot. The seven calls below then carry the step from 4 to 11.
    UserData.get('weapons').splice(1);
    for (let i = 4; i < 11; i++) UserData.finishGuideStep();
    GuideCol.finishGuide();
    expect(UserData.get('GuideStep')).toBe(12);
  });
});

describe('the tutorial from a fresh record', () => {
  it('steps 0 to 5: open the weapons, add a slot, forge, close, win the first level by tapping the master', async () => {
    await bootToMain({});
    expect(UserData.get('GuideStep')).toBe(0);
    await tapHint(0);
    await until(() => stack().includes('View/WeaponView'), 120);
    await tapHint(1);
    expect(UserData.get('weapons').length).toBe(1);
    await tapHint(2);
    expect(UserData.get('weapons')[0].id).toBe(1);
    // the forge's result is shown first
    await frames(30);
    // Closes whatever lies over the weapon view, one popup per round. The length check keeps the
    // last view open, and the ten frames give each close time to finish.
    while (stack().length > 1 && !stack()[stack().length - 1].includes('WeaponView')) {
      (topView() as unknown as { closeView?(): void; close?(): void }).closeView?.();
      await frames(10);
    }
    await tapHint(3);
    expect(stack()).toEqual([]);
    expect(UserData.get('GuideStep')).toBe(4);
    // the master's hint: taps launch swords until the level is won
    await until(() => shownTag()?.step === 4, 120);
    const role = shownTag()!.btn!;
    // Taps every 20th frame, at most 45 times. The limit of 900 frames turns a level that is never
    // won into a failed check instead of an endless loop.
    for (let i = 0; i < 900 && UserData.get('GuideStep') === 4; i++) {
      if (i % 20 === 0) tap(role);
      await frames(1);
    }
    expect(UserData.get('GuideStep')).toBe(5);
  });
});
