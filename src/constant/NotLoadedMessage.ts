/**
 * "保存" (or another action that writes) after a load that did not succeed: nothing is sent over the stored
 * record. The same words on every editor.
 */
export const NOT_LOADED_MESSAGE = '数据未加载成功，请返回后重新进入';
