export { ShareModal, type ShareModalProps } from './ShareModal';
export { PosterFrame, type PosterFrameProps, type PosterMode } from './PosterFrame';
export { ShareQrCode, SHARE_PAGE_URL } from './ShareQrCode';
export { WechatIcon, MomentIcon, PicIcon, ShareIcon } from './icons';
export { registerWechatApp } from './wechat';
