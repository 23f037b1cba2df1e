// What the played host gives the AI advisor: the vendor settings (nativeGet "23") pointing at the back-end
// double's stand-in of the vendor — or, switched on the dev host's panel, nothing (the module's defaults) —
// and the sharing of an answer (nativePush "45"), shown as a notice.
import { CHAT_COMPLETIONS_PATH } from '../backend/seed/aiMarketing';
import { onNativeGet, onNativePush } from './hostCore';
import { paramsMap } from './showPoster';

export const DEV_HOST_AI_MODEL = 'doubao-seed-2-1-lite-260915';

let answering = true;

/** Switches the vendor settings between the stand-in and none; gives the notice to show. */
export function toggleAiSettings(): string {
  answering = !answering;
  return answering ? 'AI设置：后端替身' : 'AI设置：无（模块默认）';
}

onNativeGet('23', ({ host }) =>
  answering
    ? { fixKey: 'Bearer', url: `${host.config.backendUrl}${CHAT_COMPLETIONS_PATH}`, model: DEV_HOST_AI_MODEL }
    : null,
);

onNativePush('45', ({ host, params }) => {
  const p = paramsMap(params);
  const target = String(p.type) === '2' ? '朋友圈' : '微信';
  host.notice(`分享到${target}：${String(p.content ?? '')}`);
  return null;
});
