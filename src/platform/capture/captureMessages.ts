/** Said when a picture for the host could not be drawn: nothing reaches the host, so the user must hear. */
export const POSTER_FAILED_MESSAGE = '图片生成失败，请稍后重试';
