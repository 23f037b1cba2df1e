/*
 * Checks, through tables of inputs and results, how advisor texts become prompts, groups, parts
 * and records. The tests call plain functions and record classes directly, so no screen, request
 * or host takes part, and no test depends on another. The cases lean on the edges: missing
 * placeholders, empty ids, separators that are too short, malformed JSON and values of the wrong
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../http/json';
import { _buildPrompt, _groupItems } from './AiMarketingAdvisorController';
import { _parseTemplateGroup, _splitCopywriting, partLines } from './advisorText';
import { _intFromJson, AiCopywritingGroup, AiCopywritingItem, AiMarketingConfig } from './aiMarketingModels';

describe('_buildPrompt', () => {
  it.each([
    ['店铺：鑫源。问题：{}', '写文案', '店铺：鑫源。问题：写文案'],
    ['{} 和 {}', '甲', '甲 和 {}'],
    ['没有占位', '乙', '没有占位乙'],
    // A video case without a video template: the case's text alone.
    ['{}', '拍视频', '拍视频'],
  ])('%j with %j', (template, question, prompt) => {
    expect(_buildPrompt(template, question)).toBe(prompt);
  });
});

describe('_groupItems', () => {
  it('groups by id, else by name, in first-seen order; a nameless group is "营销文案"', () => {
    const item = (typeId: string, typeName: string, content: string) =>
      new AiCopywritingItem(typeId, typeName, content, false);
    const groups = _groupItems([
      item('1', '节日', 'a'),
      item('', '拉新', 'b'),
      item('3', '', 'c'),
      item('1', '改名', 'd'),
      item('', '拉新', 'e'),
    ]);
    // Row d has id 1 under another name and still joins the first group, which keeps the name it
    // started with. Rows b and e have no id, so their shared name becomes the group's id too.
    expect(groups.map((g) => [g.typeId, g.typeName, g.childList.map((c) => c.content)])).toEqual([
      ['1', '节日', ['a', 'd']],
      ['拉新', '拉新', ['b', 'e']],
      ['3', '营销文案', ['c']],
    ]);
  });
});

describe('_splitCopywriting', () => {
  // Five signs stay in the text, while a run of six or more cuts once: the leading eight leave a
  // single empty piece, dropped like the one after the trailing run.
  it.each([
    ['一段\n正文', ['一段\n正文']],
    ['甲$$$$$$乙', ['甲', '乙']],
    ['甲$$$$$乙', ['甲$$$$$乙']],
    ['$$$$$$$$ 甲 \n$$$$$$\n\n乙$$$$$$', ['甲', '乙']],
    ['  ', []],
  ])('%j', (text, parts) => {
    expect(_splitCopywriting(text)).toEqual(parts);
  });

  it('a part: its first line is the title, the others the body', () => {
    expect(partLines('  标题 \n\n 第一行\n第二行 ')).toEqual({ title: '标题', body: '第一行\n第二行' });
    expect(partLines('只有一行')).toEqual({ title: '只有一行', body: '' });
  });
});

describe('_parseTemplateGroup', () => {
  const group = new AiCopywritingGroup('1', '节日促销', [
    new AiCopywritingItem('1', '节日促销', '中秋文案', true),
  ]);
  // Groups are read strictly: a typeId of 2 as a number makes fromJson throw, and the parser turns
  // that into null.
  it.each([
    [group.toCardText(), group],
    ['{"typeId":"2","typeName":"x","childList":[]}', new AiCopywritingGroup('2', 'x', [])],
    ['{"typeId":2,"typeName":"x","childList":[]}', null],
    ['{"typeId":"2","typeName":"x","childList":[1]}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s', (text, expected) => {
    expect(_parseTemplateGroup(text)).toEqual(expected);
  });

  it('a card is stored as compact JSON with its characters as they are', () => {
    expect(group.toCardText()).toBe(
      '{"typeId":"1","typeName":"节日促销","childList":[{"typeId":"1","typeName":"节日促销","content":"中秋文案","isVideo":true}]}',
    );
  });
});

describe('readers', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [null, 0],
    ['abc', 0],
    ['2.5', 0],
    [true, 0],
  ])('_intFromJson(%j) is %i', (value, n) => {
    expect(_intFromJson(value)).toBe(n);
  });

  it('a case without "isVideo" is no video case; a profile list keeps only its texts', () => {
    // A single case is read leniently, unlike a group: the number 1 becomes the text "1" and the
    // absent typeName becomes "".
    expect(AiCopywritingItem.fromJson({ typeId: 1, content: '文案' })).toEqual(
      new AiCopywritingItem('1', '', '文案', false),
    );
    const profile = AiMarketingConfig.fromJson(
      parseJson(
        '{"tenantName":"鑫源","businessModes":["线下门店",3,null],"crowdDistribution":"宝妈"}',
      ) as Record<string, unknown>,
    );
    expect(profile.toJson()).toEqual({
      tenantName: '鑫源',
      tenantAddress: '',
      tenantAdvantages: '',
      categories: '',
      businessModes: ['线下门店'],
      ageDistribution: '',
      crowdDistribution: [],
    });
  });
});
