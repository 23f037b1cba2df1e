// How the chat screen reads the conversation's stored texts.
import { parseJson } from '../../http/json';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { AiCopywritingGroup } from './aiMarketingModels';

/** An answer's parts: split at every run of six or more "$", each trimmed, empty ones dropped. */
export function _splitCopywriting(text: string): string[] {
  return text
    .split(/\${6,}/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** A part's lines: trimmed, blank ones dropped; the first is its title, the rest its body. */
export function partLines(part: string): { title: string; body: string } {
  const lines = part
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  return { title: lines[0] ?? '', body: lines.slice(1).join('\n') };
}

/** A case card's stored text as its group; anything that cannot be read is none. */
export function _parseTemplateGroup(text: string): AiCopywritingGroup | null {
  try {
    const json = parseJson(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(json)) map[TypeConvertUtil.objectToString(k)] = v;
    return AiCopywritingGroup.fromJson(map);
  } catch {
    return null;
  }
}
