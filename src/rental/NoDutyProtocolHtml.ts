// The rental disclaimer, shown by the web view in its document mode.
const PASSAGES = [
  'Velmo平台（由Velmo科技有限公司运营，网址www.velmo.example）提醒每一位用户在使用本平台前仔细阅读本声明；您使用本平台的服务，即视为您已阅读并接受本声明的全部内容。',
  'Velmo仅为用户提供车辆出租信息的展示平台，不是任何一笔租赁的当事人，也不是任何一方的代理人；每一位用户对其发布的信息的真实性、合法性负责。',
  'Velmo无法核实租赁双方的身份及车辆的状况，租赁双方在租车前应自行审慎判断并承担全部风险。',
  '因租赁产生的任何纠纷，由租赁双方依照中华人民共和国法律自行解决，Velmo及其所有者不参与其中，亦不承担任何责任。',
  '对于非因本网站原因引起的其他任何纠纷，同样适用上述约定。',
  '任何人认为本平台的页面内容侵犯其合法权益的，应向Velmo提交书面通知，并附身份证明、权属证明、具体链接及详细情况说明；Velmo收到后将依法删除相关内容。',
];

/**
 * The page is put together once, when the module loads, so its users share the same string. Two
 * U+3000 spaces indent each passage and a br ends it, which keeps all of them in one p element.
 * The passages go in unescaped, so a "<" or "&" in one would be read as markup.
 */
export const NoDutyProtocolHtml = `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>免责声明</title>
<style>
body { margin: 10px; background-color: #f4f4f4; }
p { font-size: 14px; color: #a2a2a2; line-height: 22px; text-align: left; word-break: break-all; margin: 0; }
</style>
</head>
<body>
<p>${PASSAGES.map(passage => '\u3000\u3000' + passage + '<br/>').join('\n')}</p>
</body>
</html>`;

export default NoDutyProtocolHtml;
