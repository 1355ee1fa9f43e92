// The demo contract template (server/public/static/luxury_rent_contract_template.pdf): one A4 page of Chinese
// text in the reader's own song typeface (not embedded), built by hand so the file stays small. Written by
// tools/art/draw.js with the pictures.
'use strict';

const {Buffer} = require('node:buffer');

const LINES = [
  [20, '奢侈品租赁合同（模板）'],
  [12, ''],
  [12, '甲方（出租方）：本平台运营方'],
  [12, '乙方（承租方）：以订单登记信息为准'],
  [12, ''],
  [12, '第一条  租赁物：乙方在平台选定的奢侈品一件，品牌、型号、成色以订单为准。'],
  [12, '第二条  租期：自乙方签收之日起算，按乙方选择的1、3、6或12个月计。'],
  [12, '第三条  订金与押金：乙方线上支付订金，线下门店支付全额押金。'],
  [12, '第四条  租金：租赁结束后按平台公示的收取标准结算。'],
  [12, '第五条  乙方应妥善保管租赁物，因乙方原因造成损坏的，按鉴定结果赔偿。'],
  [12, '第六条  租期届满，乙方应按时归还租赁物，甲方核验无误后退还押金。'],
  [12, '第七条  本合同自乙方在线确认之日起生效。'],
  [12, ''],
  [12, '甲方（盖章）：                    乙方（签字）：'],
];

/** Text as the UCS-2 hex the UniGB-UCS2-H encoding reads. */
function hex(text) {
  return [...text].map(ch => ch.codePointAt(0).toString(16).padStart(4, '0')).join('');
}

function build() {
  let y = 780;
  const ops = ['BT'];
  for (const [size, text] of LINES) {
    ops.push(`/F1 ${size} Tf 1 0 0 1 56 ${y} Tm <${hex(text)}> Tj`);
    y -= size + 12;
  }
  ops.push('ET');
  const stream = ops.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map(offset => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

/** @type {Record<string, () => string>} name (from the repository root) -> document */
const documents = {'server/public/static/luxury_rent_contract_template.pdf': build};

module.exports = {documents};
