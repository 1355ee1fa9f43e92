// The credit-loan agreement as one fixed sample page, the same for everyone: no value of the user's own loan is
// filled in. The parties' names are the operator's; they stand here as marked placeholders.
export const LOAN_AGREEMENT_NAME = 'Corvane客户保证金授信借款服务协议';
/**
 * The heading of the web view that shows the page. The agreement's own name is separate: it is
 * printed inside the page and on the link in the form.
 */
export const LOAN_AGREEMENT_TITLE = '借款合同样本';

/**
 * Put into the special notice only; the numbered clauses speak of the lender in general terms.
 */
const LENDER = '【出借方】融资租赁有限公司';
/**
 * Appears in the greeting and again in the first clause, where it defines the platform, so both
 * follow a change made here.
 */
const SERVICE = 'Corvane客户服务中心';
/**
 * Named in the third clause, as the channel through which the loan reaches the account balance.
 */
const PAYMENT_COMPANY = '【支付机构】支付有限公司';

/**
 * A complete page with its own styles and no outside resources, which LoanMoneyVC hands to the web
 * view as a string. The template is evaluated once, when the module loads, so the constants it
 * uses must be declared above it. They are inserted as they are, without escaping, so a character
 * such as & or < in a name would be read as markup. The 30-day term is plain text here and is
 * written separately in the form's repayment row, so the two must be changed together.
 */
export const LoanAgreementDocument = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${LOAN_AGREEMENT_NAME}</title>
<style>
  body { margin: 0; padding: 16px; font-family: sans-serif; font-size: 14px; line-height: 1.7; color: #333; }
  h1 { font-size: 17px; text-align: center; margin: 8px 0 16px; }
  h2 { font-size: 15px; margin: 18px 0 6px; }
  table { width: 100%; border-collapse: collapse; margin: 8px 0; }
  td { border: 1px solid #ddd; padding: 6px 8px; vertical-align: top; }
  td:first-child { width: 38%; color: #666; }
  .notice { border: 1px solid #f0c36d; background: #fffaf0; padding: 10px; margin: 12px 0; }
</style>
</head>
<body>
<h1>《${LOAN_AGREEMENT_NAME}》</h1>

<p>尊敬的用户：您好！感谢您选择${SERVICE}提供的借款服务。在您申请借款前，请仔细阅读本协议全部条款。</p>

<h2>借款信息（样本）</h2>
<table>
  <tr><td>借款人姓名</td><td>××××</td></tr>
  <tr><td>身份证号码</td><td>××××××××××××××××××</td></tr>
  <tr><td>手机号码</td><td>×××××××××××</td></tr>
  <tr><td>借款金额</td><td>人民币××××元</td></tr>
  <tr><td>借款期限</td><td>30天</td></tr>
  <tr><td>起息日</td><td>放款之日起计息</td></tr>
  <tr><td>还款方式</td><td>到期一次性还本付息，利息按30天计算</td></tr>
  <tr><td>收款银行账户</td><td>借款人在平台绑定的银行账户</td></tr>
  <tr><td>日利率</td><td>××%</td></tr>
  <tr><td>逾期日罚息率</td><td>××%</td></tr>
</table>

<div class="notice">
  <p><strong>特别提示：</strong>本协议的出借方为${LENDER}。您点击确认借款，即视为您已阅读、理解并同意本协议的全部内容，本协议即对您产生约束力。</p>
</div>

<h2>第一条 定义</h2>
<p>除本协议另有约定外，“平台”指${SERVICE}运营的服务平台；“授信额度”指出借方依据您的保证金及信用情况向您核定的可借款额度；“借款”指您在授信额度内申请并获得的款项。</p>

<h2>第二条 借款申请及信息使用授权</h2>
<p>您应以本人名义提出借款申请，并保证所提供的信息真实、准确、完整。您授权出借方及平台为审核借款申请、管理借款之目的，收集、使用、核实您的身份信息、联系方式、账户信息及信用信息。</p>

<h2>第三条 授信额度的发放、使用与提取</h2>
<p>出借方审核通过后，在授信额度内向您发放借款。借款通过${PAYMENT_COMPANY}划入您在平台的账户余额，您可自行提取。单笔借款金额不得低于平台规定的最低金额，且不得超过可借额度。</p>

<h2>第四条 借款利率</h2>
<p>借款利息自放款之日起按日利率计算，按30天计收。出借方可根据国家政策调整利率，调整前将另行通知。</p>

<h2>第五条 对账及还款</h2>
<p>您应于最后还款日前一次性归还借款本金及利息。您可通过平台查询借款记录及应还金额，并可提前还款，提前还款不收取违约金。</p>

<h2>第六条 协议的变更、终止与转让</h2>
<p>本协议的变更应经双方协商一致。借款本息全部清偿后本协议终止。出借方可将本协议项下的债权转让给第三方，并通知您。</p>

<h2>第七条 违约</h2>
<p>您未按期足额还款的，自逾期之日起按逾期日罚息率计收逾期违约金，出借方有权采取催收等合法措施。</p>

<h2>第八条 其他约定</h2>
<p>1. 通知：平台通过站内消息、短信等方式发出的通知，发出即视为送达。</p>
<p>2. 征信：您同意出借方依法向征信机构报送您的借款及还款信息。</p>
<p>3. 法律适用及争议解决：本协议适用中华人民共和国法律；因本协议产生的争议，双方协商不成的，提交出借方所在地人民法院诉讼解决。</p>
</body>
</html>
`;
