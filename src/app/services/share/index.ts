export { ShareModal, type ShareModalProps } from './ShareModal';
export { PosterFrame, type PosterFrameProps, type PosterMode } from './PosterFrame';
export { ShareQrCode } from './ShareQrCode';
export { SHARE_PAGE_URL } from './sharePage';
export { WechatIcon, MomentIcon, PicIcon, ShareIcon } from './icons';
export { registerWechatApp } from './wechat';
