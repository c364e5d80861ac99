// The privacy agreement page of the static content host, written for the Larimo sandbox.
import { escapeHtml, mobilePage } from './htmlPage';

interface Section {
  heading: string;
  paragraphs: string[];
}

export const PRIVACY_TITLE = 'Larimo 隐私政策';

/**
 * Sections appear on the page in this order. The headings carry their own numbers, so inserting or
 * moving one means renumbering the others by hand.
 */
const SECTIONS: readonly Section[] = [
  {
    heading: '一、我们收集的信息',
    paragraphs: [
      '注册和登录时，我们收集您的手机号码，用于验证身份和发送短信验证码。',
      '您在小屋使用测量设备时，设备生成的体检数据（如血压、心率、血糖、体重等）会与您的账号关联，以便您在应用中查看健康报告。',
      '下单和支付时，我们记录订单信息和支付结果；支付由微信支付或支付宝完成，我们不接触您的银行卡信息。',
      '在线咨询时，您与医生之间的文字、图片和语音消息会经即时通讯服务传递和保存。',
    ],
  },
  {
    heading: '二、我们如何使用信息',
    paragraphs: [
      '提供健康服务：展示健康报告、管理健康档案、安排医生咨询和取药。',
      '完成交易：处理订单、优惠券、支付和售后。',
      '发送通知：通过推送服务告知您订单和服务状态的变化。',
      '改进服务：在去除身份标识后统计功能的使用情况。',
    ],
  },
  {
    heading: '三、信息的共享与保护',
    paragraphs: [
      '除法律法规要求或经您同意外，我们不会向第三方出售或提供您的个人信息。',
      '健康数据属于敏感个人信息，我们采用加密传输和访问控制加以保护，只有为您提供服务的医生和工作人员可以查看。',
    ],
  },
  {
    heading: '四、您的权利',
    paragraphs: [
      '您可以在应用中查看和修改个人资料，也可以联系客服申请导出或删除您的个人信息、注销账号。',
      '您可以在手机系统设置中关闭推送通知、相机和相册权限，这不影响其他功能的使用。',
    ],
  },
  {
    heading: '五、联系我们',
    paragraphs: ['如对本政策有任何疑问，请通过应用“我的”页面中的“投诉及建议”联系我们。'],
  },
];

export function renderPrivacyPage(): string {
  // Headings and paragraphs are escaped here, piece by piece, because mobilePage inserts its body
  // as it is and escaping the joined result would destroy the h2 and p tags.
  const body = SECTIONS.map(
    (section) =>
      `<h2>${escapeHtml(section.heading)}</h2>\n${section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
  ).join('\n');
  // The title is passed unescaped since mobilePage escapes it; the h1 is part of the body, so it
  // needs its own escapeHtml call.
  return mobilePage(
    PRIVACY_TITLE,
    `<h1>${escapeHtml(PRIVACY_TITLE)}</h1>
<p>欢迎使用 Larimo。我们深知个人信息对您的重要性，本政策说明我们在您使用应用和小屋服务时如何收集、使用和保护您的信息。</p>
${body}
<p class="note">本页面为沙盒环境示例内容。</p>`,
  );
}
