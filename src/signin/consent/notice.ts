/*
 * Holds the title and Markdown text of the first-run privacy notice, with the product name filled
 * in once when the module loads; the link targets are bare document names rather than web
 * addresses.
 */
import { PRODUCT_NAME } from '../agreement/docs/common';

export const CONSENT_TITLE = '个人信息保护提示';

/** The first-run notice; its links name documents of the agreement page. */
export const consentNoticeMd = `亲爱的用户，欢迎使用${PRODUCT_NAME}！

在您使用前，请仔细阅读[《用户协议》](user-agreement)和[《隐私政策》](privacy)以及本提示。权限均由您自主选择是否授予，拒绝授权不影响您使用其他功能。

**一、我们可能申请的权限**

为保障运行安全、排查故障和适配设备，我们会收集基本的设备信息。在您使用对应功能时，我们可能申请相机、相册、麦克风和媒体库权限，用于上传照片、音视频互动以及以图片或语音提问；位置权限为可选项，仅用于提供个性化内容。

**二、统计分析SDK**

本产品接入了TalkingData移动统计SDK。在您同意后，该SDK可能收集设备标识符、应用使用记录和已安装应用列表，用于统计分析。第三方SDK存在独立处理信息的风险，请您知悉。**在您点击"同意"之前，我们不会初始化任何第三方SDK。**

**三、您的权利**

您可以在系统设置中管理权限，在账号页面查看、更正或删除账号，也可以在反馈页面撤回对第三方SDK的授权。

**四、未成年人保护**

未满十八周岁的未成年人请在监护人陪同下阅读，并查看[《未成年人个人信息保护规则》](minor_personal_information_protection)。

点击【同意】即表示您已阅读并同意上述协议及本提示，我们将开始为您提供服务。

点击【不同意】将退出应用。
`;
