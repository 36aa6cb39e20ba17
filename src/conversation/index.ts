// What other areas take from the conversations: the chat kit (the manager, the input, the message
// view, the image viewer, the complaint sheet, the report waiting view, reading aloud) and the
// report definitions of the skill forms.
export type { ChatMsg, MsgContent, TempMsg } from './chat/types';
export { useChatManager, useChatScrollToTop } from './chat/useChatManager';
export { ChatInput } from './input/ChatInput';
export { AiContentNotice } from './message/AiContentNotice';
export { Message } from './message/Message';
export { onAiLinkPress } from './message/openAiLink';
export { AI_PICTURE_PROPS } from './message/aiPictures';
export { CustomImageViewer } from './viewer/CustomImageViewer';
export { ComplaintModal } from './viewer/ComplaintModal';
export { MoreVerticalIcon } from './reports/icons';
export { ReportLoading } from './reports/loading/ReportLoading';
export { useTengodVoice } from './voice/useTengodVoice';
export {
  INPUT_MAX_LENGTH,
  MAX_REPORT_IMAGES,
  NameInfoType2Label,
  REPORT_IMAGE_PIC_TYPE,
  TEXTAREA_MAX_LENGTH,
  companyNameInfoItems,
  field2Items,
  itemPlaceholder,
  itemTextProblem,
  nameInfoTypes,
  personalNameInfoItems,
  reportParamsValidator,
  validateItems,
  type AgentSkill,
  type NameInfoType,
  type NameInfoValue,
  type ReportParamItem,
  type ReportParamItemType,
  type ReportParamRule,
  type ReportParamValues,
} from './reports/definitions';
