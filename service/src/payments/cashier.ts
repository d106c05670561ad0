import type { Db } from '../db'
import { orderByNo, type OrderRow } from './orders'
import { sandboxPrepayId } from './provider'
import { sameSignature, signFields } from './signing'

/** The six signed payment parameters, as the app hands them to the cashier (the seventh is `sign`). */
export const signedFields = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

export type CashierParams = Record<(typeof signedFields)[number] | 'sign', string>

/** What `postMessage` carries from the cashier to the app that opened it. */
export const CASHIER_MESSAGE_SOURCE = 'lanzhou-sandbox-cashier'

/** Reads the parameters from a query or body; null when one is missing or not a short text. */
export function readCashierParams(input: unknown): CashierParams | null {
  if (typeof input !== 'object' || input === null) return null
  const v = input as Record<string, unknown>
  const out: Partial<CashierParams> = {}
  for (const k of [...signedFields, 'sign'] as const) {
    const x = v[k]
    if (typeof x !== 'string' || x === '' || x.length > 128) return null
    out[k] = x
  }
  return out as CashierParams
}

/**
 * The pending or paid order that the parameters were signed for, or null when the signature is not the
 * service's own (made up or altered parameters) or names no order.
 */
export async function signedOrder(db: Db, key: string, params: CashierParams): Promise<OrderRow | null> {
  const fields = Object.fromEntries(signedFields.map((k) => [k, params[k]]))
  if (!sameSignature(params.sign, signFields(key, fields))) return null
  const prefix = sandboxPrepayId('')
  if (!params.prepayid.startsWith(prefix)) return null
  return (await orderByNo(db.q, params.prepayid.slice(prefix.length))) ?? null
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

const yuan = (fen: number) => (fen / 100).toFixed(2)

/** The sandbox cashier's page: the order, 确认支付 and 取消; its script is served beside it. */
export function cashierPage(order: OrderRow | null, productName: string, scriptUrl: string): string {
  const body = order
    ? `<div class="tag">沙盒收银台 · 不会真实扣款</div>
<div class="amount">¥ ${yuan(order.amount_fen)}</div>
<dl>
  <dt>商品</dt><dd>${escapeHtml(productName)}${order.num > 1 ? ` × ${order.num}` : ''}</dd>
  <dt>订单号</dt><dd class="no">${escapeHtml(order.order_no)}</dd>
</dl>
<p id="status" class="status">${order.status === 'paid' ? '该订单已支付' : ''}</p>
<button id="pay" type="button" class="pay"${order.status === 'paid' ? ' disabled' : ''}>确认支付</button>
<button id="cancel" type="button" class="cancel">取消</button>`
    : `<p class="status">订单无效或已过期</p>
<button id="cancel" type="button" class="cancel">取消</button>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>收银台</title>
<style>
body{margin:0;padding:32px 24px;font:16px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1a1a1a;background:#fff;text-align:center}
.tag{display:inline-block;padding:2px 10px;border-radius:12px;background:#fff4e5;color:#b25e00;font-size:13px}
.amount{margin:20px 0;font-size:40px;font-weight:600}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px;text-align:left;margin:0 0 16px;padding:16px;border-radius:12px;background:#f5f5f7;font-size:14px}
dt{color:#8a8a8f}dd{margin:0;word-break:break-all}
.status{min-height:24px;color:#6b4ce6}
button{display:block;width:100%;height:48px;margin-top:12px;border:0;border-radius:24px;font-size:17px}
.pay{background:#6b4ce6;color:#fff}.pay:disabled{background:#c9bff5}
.cancel{background:#f0f0f3;color:#1a1a1a}
</style></head>
<body>${body}
<script src="${escapeHtml(scriptUrl)}"></script>
</body></html>`
}

/**
 * The cashier's script: 确认支付 posts the signed parameters back to the service, which credits the order
 * through its notify path; the result, or 取消, is posted to the app that framed the page.
 */
export function cashierScript(confirmUrl: string): string {
  return `(function () {
  var params = {};
  new URLSearchParams(location.search).forEach(function (v, k) { params[k] = v; });
  var status = document.getElementById('status');
  var pay = document.getElementById('pay');
  function tell(result) {
    if (window.parent !== window) window.parent.postMessage({ source: ${JSON.stringify(CASHIER_MESSAGE_SOURCE)}, prepayid: params.prepayid, result: result }, location.origin);
  }
  document.getElementById('cancel').addEventListener('click', function () { tell('cancel'); });
  if (!pay) return;
  pay.addEventListener('click', function () {
    pay.disabled = true;
    status.textContent = '支付中…';
    fetch(${JSON.stringify(confirmUrl)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(params) })
      .then(function (r) { return r.json(); })
      .then(function (env) {
        if (env.code !== 0) { status.textContent = env.msg || '支付失败'; pay.disabled = false; return; }
        status.textContent = env.data.credited ? '支付成功' : '该订单已支付';
        tell('paid');
      })
      .catch(function () { status.textContent = '网络错误，请重试'; pay.disabled = false; });
  });
})();
`
}
