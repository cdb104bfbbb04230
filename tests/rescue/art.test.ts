/*
 * Checks that the skill cards of the rescue run ask for pictures from their own folder, and that
 * the content paths list the pictures named here. The first test follows one card from `init` to
 * the load call; the second compares plain path lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Sprite } from '@engine';
import { Configs } from '@game/Common/Global';
import { ResourcesMgr } from '@game/Common/Managers/ResourcesMgr';
import { SaveSisterSkillItem } from '@game/Views/SaveSisterup';
import { contentPaths, SAVE_SKILL_DIR, saveSkillFrame, skillFrame } from '../../src/content';

describe('rescue art', () => {
  it('the cards draw their icons from their own folder, never the main skills\' pictures', () => {
    expect(Configs.SaveSkillIconDir).toBe(SAVE_SKILL_DIR);
    expect(SAVE_SKILL_DIR).not.toBe('Skill');
    const paths = contentPaths('resources');
    for (let id = 1; id <= 5; id++) {
      expect(paths).toContain(`${SAVE_SKILL_DIR}/${id}`);
      expect(saveSkillFrame(id)).not.toBe(skillFrame(id));
    }
    // The stub keeps the load from running, so just the path asked for is checked.
    const load = vi.spyOn(ResourcesMgr, 'loadRes').mockImplementation(() => {});
    const card = new Node('card').addComponent(SaveSisterSkillItem);
    card.Icon = new Node('Icon').addComponent(Sprite);
    card.init({ config: { id: 3, text: '法器速度', num: [0.1, 0.2, 0.3, 0.4, 0.5], effect: '法器速度' }, lv: 1 }, () => {});
    expect(load).toHaveBeenCalledWith('resources', `${SAVE_SKILL_DIR}/3`, expect.anything(), expect.any(Function));
    // No label was attached to this card, so `init` has to cope without them.
    expect([card.Text, card.Desc]).toEqual([null, null]);
    load.mockRestore();
  });

  it('has every picture the run loads', () => {
    const paths = new Set(contentPaths('resources'));
    const wanted = ['save/player', 'save/bg1', 'save/bg2', 'save/lvBadge', 'save/stage',
      ...[0, 1, 2, 3].map(q => `save/doorQuality/${q}`), ...[1, 2, 3, 4, 5, 6].map(t => `save/effect/${t}`)];
    // Filtering leaves the missing names, so a failure prints them.
    expect(wanted.filter(p => !paths.has(p))).toEqual([]);
  });
});
