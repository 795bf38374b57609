// Pictures the sandbox draws itself, as SVG.

import crypto from 'node:crypto';

/**
 * Turns each of the five markup characters into a numeric reference, `<` into `&#60;`, so the text
 * can stand inside an element or a quoted attribute.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The picture of a verification code: each digit is one <text> element, in reading order, over a few noise lines. */
export function codePicture(code: string): string {
  const width = 100;
  const height = 40;
  // `randomInt` excludes its upper bound, so `r(5)` gives 0 to 4.
  const r = (n: number) => crypto.randomInt(n);
  const lines = Array.from({ length: 4 }, () =>
    `<line x1="${r(width)}" y1="${r(height)}" x2="${r(width)}" y2="${r(height)}" stroke="#9aa4b1" stroke-width="1"/>`).join('');
  // Each digit has a slot 22 units wide: the first starts at x 14 and the fourth at 80, so four
  // fill the width of 100. The baseline varies from 28 to 32 and the tilt from -12 to 12 degrees,
  // about a point inside the digit's own slot.
  const digits = [...code].map((d, i) =>
    `<text x="${14 + i * 22}" y="${28 + r(5)}" transform="rotate(${r(25) - 12} ${20 + i * 22} 22)" font-size="24" font-family="monospace" font-weight="bold" fill="#2f3b52">${escapeXml(d)}</text>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" fill="#eef2f6"/>${lines}${digits}</svg>`;
}

/**
 * One entry is one drawn line: SVG text doesn't wrap, so long sentences are broken by hand, and
 * empty entries leave a gap.
 */
const POLICY_LINES = [
  'Quendry证券 用户协议与隐私政策',
  '',
  '一、我们收集的信息',
  '为向您提供策略交易服务，我们会收集您的手机号码、',
  '实名信息、银行卡与支付宝账号，以及交易记录。',
  '',
  '二、信息的使用',
  '上述信息仅用于身份核验、资金划转、风险控制与',
  '客户服务，不会用于与服务无关的用途。',
  '',
  '三、信息的保护',
  '我们采用加密存储与访问控制保护您的信息，',
  '密码以不可逆方式保存，任何人无法查看。',
  '',
  '四、风险提示',
  '策略交易存在亏损风险，请根据自身情况谨慎参与。',
  '',
  '五、联系我们',
  '如有疑问，请通过 App 内“在线客服”与我们联系。',
  '',
  '（本页为沙盒环境示例文本）',
];

/** The user agreement and privacy policy as one tall picture. */
export function policyPicture(): string {
  const width = 750;
  const lineHeight = 44;
  // Grows with the text: 21 entries give 80 + 21 * 44 = 1004, with the last baseline at 950.
  const height = 80 + POLICY_LINES.length * lineHeight;
  const lines = POLICY_LINES.map((line, i) => {
    const title = i === 0;
    return `<text x="${title ? width / 2 : 40}" y="${70 + i * lineHeight}" text-anchor="${title ? 'middle' : 'start'}" font-size="${title ? 34 : 26}"`
      + ` font-weight="${title || /^[一二三四五]、/.test(line) ? 'bold' : 'normal'}" fill="#222">${escapeXml(line)}</text>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" fill="#ffffff"/>`
    + `<g font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${lines}</g></svg>`;
}
