// The user registration agreement and privacy policy, shown as a page of its own in the web view. The wording is
// the operator's legal text; it ships with each build.
import {Settings} from '../base/settings';

/**
 * Two ideographic spaces (U+3000). HTML folds ordinary blanks at the start of a line away but
 * keeps this character, so the indent of a clause survives in the page.
 */
const I = '\u3000\u3000';
/**
 * One ideographic space more than `I`, which sets sub-items such as （1） one full character deeper
 * than the numbered clause above them.
 */
const II = '\u3000\u3000\u3000';

/**
 * Drops each character that is not a digit, a leading plus sign included: '12-34 56' becomes
 * '123456'. A text without digits gives ''.
 */
function digitsOnly(phone: string): string {
  return phone.replace(/\D/g, '');
}

/**
 * The lines share one `<p>` and are parted by breaks: ['a', 'b'] gives '<p>a<br/>b</p>'. They go
 * in as markup, unescaped, so a literal `<` or `&` in the wording has to be written as an HTML
 * entity.
 */
function paragraph(lines: string[]): string {
  return `<p>${lines.join('<br/>')}</p>`;
}

/**
 * The title gets a `<p>` of its own because its darker colour hangs on the class `title`. Both
 * paragraphs come back as one string, a single entry of the page's body list.
 */
function chapter(title: string, lines: string[]): string {
  return `<p class="title">${title}</p>\n${paragraph(lines)}`;
}

/**
 * The phone number is the one variable part and appears in the last chapter. The exported constant
 * calls this while the module loads, so a later change of the setting does not reach the page.
 */
function agreementPage(servicePhone: string): string {
  // The order of the entries is the order on the page. The line feeds that join them fall between
  // block elements and do not show.
  const body = [
    '<p class="tip">特别提示</p>',
    paragraph([
      `${I}欢迎您注册成为Velmo用户。在注册前，请您务必仔细阅读、充分理解本协议各条款，特别是免除或者限制责任的条款、法律适用和争议解决条款，以及《隐私政策》的全部内容。`,
      `${I}当您点击“同意用户协议并注册”按钮并完成注册程序，即表示您已充分阅读、理解并接受本协议的全部内容，本协议即在您与Velmo平台运营方之间产生法律效力。如您不同意本协议的任何内容，请立即停止注册。`,
    ]),
    '<p class="tip">重点内容提示</p>',
    paragraph([
      `${I}1. 您应使用本人实名登记的手机号码注册，并对账户下的全部行为负责；`,
      `${I}2. 请妥善保管您的登录密码和短信验证码，不要向任何人透露，平台工作人员不会向您索要密码或验证码；`,
      `${I}3. 您在平台提交的个人信息应当真实、准确、完整，信息变更时应及时更新；`,
      `${I}4. 平台提供的车辆融资租赁、分期及账户服务以您与相关机构另行签署的协议为准；`,
      `${I}5. 我们将依照《隐私政策》收集、使用、保护您的个人信息；`,
      `${I}6. 您违反本协议或法律法规的，平台有权暂停或终止向您提供服务。`,
    ]),
    chapter('一、服务条款的确认和接纳', [
      `${I}1. Velmo平台（以下简称“平台”）的各项服务的所有权和运营权归平台运营方所有。您完成注册即视为接受本协议及平台已经发布或将来发布的各类规则。`,
      `${I}2. 平台有权根据需要修订本协议，修订后的协议在平台公布后生效。您继续使用平台服务的，视为接受修订后的协议。`,
      `${I}3. 您确认，您是具有完全民事行为能力的自然人。不具备前述条件的，请勿注册。`,
    ]),
    chapter('二、用户注册', [
      `${I}1. 您应按照注册页面的提示，以本人手机号码、短信或语音验证码及登录密码完成注册。`,
      `${I}2. 每个手机号码只能注册一个账户。账户仅限本人使用，不得出借、转让或出售。`,
      `${I}3. 您的账户因您的原因被他人使用的，由此产生的后果由您自行承担；发现账户被盗用的，请立即联系客服。`,
    ]),
    chapter('三、用户的权利和义务', [
      `${I}1. 您有权在遵守本协议的前提下使用平台提供的服务，包括浏览车源、申请融资租赁、查看账单与还款等。`,
      `${I}2. 您承诺：`,
      `${II}（1）提供的身份、联系方式及其他资料真实有效；`,
      `${II}（2）不利用平台从事违法违规活动，不干扰平台的正常运营；`,
      `${II}（3）按照与相关机构签订的合同按时足额履行还款义务。`,
      `${I}3. 您应对登录密码和验证码保密，因泄露造成的损失由您自行承担。`,
    ]),
    chapter('四、平台的权利和义务', [
      `${I}1. 平台将尽合理努力保障服务的连续性和安全性，但因系统维护、网络故障或不可抗力造成的中断除外。`,
      `${I}2. 平台有权对您提交的资料进行审核，并根据审核结果决定是否向您提供相应服务。`,
      `${I}3. 对于违反本协议或法律法规的行为，平台有权采取警示、限制功能、暂停或终止服务等措施。`,
    ]),
    chapter('五、隐私政策', [
      `${I}我们重视您的个人信息保护，并按照法律法规的要求处理您的个人信息。`,
    ]),
    '<p class="tip">隐私政策重点内容提示</p>',
    paragraph([
      `${I}我们仅为向您提供服务所必需的目的收集信息；未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。`,
    ]),
    paragraph([
      `${I}1. 适用范围`,
      `${II}（1）您注册平台账户时提供的手机号码等注册信息；`,
      `${II}（2）您申请服务时提交的身份、职业、收入、车辆等信息；`,
      `${II}（3）您使用平台服务时平台自动记录的设备、日志等信息。`,
      `${I}2. 不适用范围`,
      `${II}（1）您在使用平台服务时主动公开的信息；`,
      `${II}（2）经合法途径已公开的信息；`,
      `${II}（3）通过平台链接访问的第三方服务所收集的信息，适用该第三方的隐私政策。`,
      `${I}3. 信息的使用`,
      `${II}（1）用于核实您的身份、评估您的申请并提供相应服务；`,
      `${II}（2）用于向您发送服务通知、账单及还款提醒；`,
      `${II}（3）在去除身份识别信息后，用于统计分析和改进服务。`,
      `${I}4. 信息安全`,
      `${II}我们采用加密传输、访问控制等安全措施保护您的信息，防止信息丢失、被滥用或被篡改。`,
      `${I}5. 信息披露`,
      `${II}在下列情形下，我们可能披露您的个人信息：经您事先同意；根据法律法规或有权机关的要求；为维护平台、其他用户或社会公众的合法权益所必需。`,
      `${I}6. 免责说明`,
      `${II}因您自行泄露密码、验证码，或因黑客攻击、计算机病毒等非平台原因导致个人信息泄露的，平台在法律允许的范围内不承担责任。`,
    ]),
    chapter('六、其他规定', [
      `${I}1. 本协议的订立、执行和解释及争议的解决均适用中华人民共和国法律。`,
      `${I}2. 因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向平台运营方所在地有管辖权的人民法院提起诉讼。`,
      `${I}3. 本协议任一条款被认定无效的，不影响其他条款的效力。`,
    ]),
    chapter('七、释义', [
      `${I}1. 用户：指注册、登录并使用平台服务的自然人。`,
      `${I}2. 验证码：指平台通过短信或语音电话发送至您注册手机号码的数字代码，用于验证您对该号码的控制。`,
      `${I}3. 客服：指平台为您解答疑问、处理投诉的服务渠道，客服电话：${digitsOnly(servicePhone)}。`,
    ]),
  ].join('\n');

  // The styles are inline, so the page loads nothing else. The `p` rule gives the grey 13px body
  // text, and `p.title` and `p.tip` override it through their class, wherever they stand in the
  // sheet.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8"/>
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"/>
<title>用户注册协议</title>
<style>
body { margin: 12px; background: #ffffff; }
p { margin: 0; font-size: 13px; color: #a2a2a2; line-height: 22px; text-align: left; word-break: break-all; }
p.title { color: #525252; font-size: 13px; }
p.tip { color: #525252; font-size: 15px; margin-top: 20px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The registration agreement page, complete, for the web view's HTML mode. */
export const RegisterAgreementHtml: string = agreementPage(Settings.ServiceNum);
