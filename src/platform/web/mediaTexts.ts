// Error texts of the web media adapters, apart from them so that their stand-ins at launch
// (lazyMediaPorts.ts) can fail the same way.
export const UNREADABLE_PICTURE_TEXT = 'Cannot read image';
export const PDF_DOWNLOAD_FAILED_TEXT = '文件下载失败';
export const NO_MICROPHONE_TEXT = '无法使用麦克风，请在浏览器设置中允许访问麦克风后重试';
export const RECORDING_UNSUPPORTED_TEXT = '当前浏览器不支持录音';
/** The recorder's code could not be fetched (a bad connection); the next press tries again. */
export const RECORDER_UNAVAILABLE_TEXT = '录音功能暂时无法使用，请稍后重试';
export const soundLoadFailedText = (url: string) => `音频加载失败: ${url}`;
