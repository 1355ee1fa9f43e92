// @ts-check
'use strict';

// Luxury goods of the demo API: the goods on sale with their filters, one item in detail, the after-sale policy
// page, the payment orders of Alipay and WeChat Pay, an instalment plan and the user's last delivery address.
// Money is whole fen. Goods pictures are served from /img/luxury/.

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const {
  chinaTimeText,
  failure,
  fields,
  notifiedPageQuery,
  takeNotifiedTicket,
} = require('../replies');
const ledger = require('../ledger');
const {paymentOrder, takeAppPayment} = require('../payments');
const {nextNumber, sharedPart, userPart} = require('../world');
const {escapeHtml} = require('../gateway');
const {fenToYuanPriceText, wholeFen} = require('../money');

const PAGE_SIZE = 10;
const STAGE_MONTHS = 24;
/** The lowest daily rent as a share of the price, per ten thousand. */
const DAILY_RENT_SHARE = 12;
/** Lease rent by term as a share of the price, per ten thousand. */
const RENT_SHARES = {one: 500, three: 1300, six: 2400, twelve: 4200};
const FIRST_AMOUNT_SHARE = 2000;
/** An unpaid order closes this long after it was placed. */
const CLOSE_MS = 30 * 60 * 1000;
/** The least amount an instalment order finances, fen. */
const LEAST_FINANCED = 200000;
/** Yearly rate per ten thousand by number of periods. */
const STAGE_RATES = {3: 1600, 6: 1800, 12: 1900, 24: 2000};

/**
 * @typedef {object} StoredOrder
 * @property {number} id
 * @property {string} order_id
 * @property {string} user
 * @property {string} trade_type
 * @property {number | null} luxury_id
 * @property {{name: string, picture: string, price: number}} [goods] The item as ordered (orders of goods no
 *   longer on sale keep it)
 * @property {number} count
 * @property {number} amount
 * @property {number} deposit The booking deposit of a lease, fen.
 * @property {string} status
 * @property {number} close_at
 * @property {string} created_time
 * @property {string} deliver_way
 * @property {Record<string, string> | null} address
 * @property {Record<string, any> | null} stage
 * @property {Record<string, any> | null} buy
 * @property {Record<string, any> | null} rent
 */

/**
 * @typedef {object} Goods
 * @property {number} id
 * @property {string} name
 * @property {string} category
 * @property {number} brand_id
 * @property {string} grade
 * @property {number} price
 * @property {number} origin_price
 * @property {number} stock
 * @property {boolean} rentable
 * @property {string} picture
 * @property {{name: string, value: string}[]} attributes
 */

/**
 * @param {Context} ctx
 * @returns {Goods[]}
 */
function goodsList(ctx) {
  // The stock is everyone's: the goods live in the shared world.
  return sharedPart(ctx, 'luxuryGoods', () => ctx.asFeature('luxury').fixture('goods'));
}

/**
 * @param {Context} ctx
 * @param {string} name A picture of server/public/img/luxury/ without its extension.
 */
function picture(ctx, name) {
  return `${ctx.origin}/img/luxury/${name}.png`;
}

/**
 * A share of an amount in fen, whole fen (rounded down).
 * @param {number} fen
 * @param {number} perTenThousand
 */
function share(fen, perTenThousand) {
  return Math.floor((fen * perTenThousand) / 10000);
}

/** @param {unknown} value */
function given(value) {
  return typeof value === 'string' && value !== '' && value !== 'null';
}

/**
 * GET luxury-list {luxury_type, brand_id, grade, price_order, page}: one page of the matching goods.
 * @param {Context} ctx
 * @returns {Reply}
 */
function list(ctx) {
  closeExpired(ctx);
  const {luxury_type, brand_id, grade, price_order} = ctx.query;
  let goods = goodsList(ctx).filter(
    item =>
      (!given(luxury_type) || item.category === luxury_type) &&
      (!given(brand_id) || String(item.brand_id) === brand_id) &&
      (!given(grade) || item.grade === grade),
  );
  if (price_order === 'asc' || price_order === 'desc') {
    const sign = price_order === 'asc' ? 1 : -1;
    goods = [...goods].sort((a, b) => sign * (a.price - b.price) || a.id - b.id);
  }
  const wanted = Number.parseInt(ctx.query.page ?? '1', 10);
  const page = Number.isFinite(wanted) && wanted > 0 ? wanted : 1;
  const results = goods.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(item => ({
    id: item.id,
    name: item.name,
    thumb_image: picture(ctx, item.picture),
    price: item.price,
    origin_price: item.origin_price,
    stock: item.stock,
  }));
  return {
    body: {results, page, has_next: page * PAGE_SIZE < goods.length, count: goods.length},
  };
}

/**
 * The other pictures of a goods item: its own first, then two of the same kind.
 * @param {string} own
 */
function picturesOf(own) {
  const [kind, number] = own.split('-');
  const count = kind === 'bag' || kind === 'watch' ? 4 : 3;
  const first = Number(number);
  return [0, 1, 2].map(step => `${kind}-${((first - 1 + step) % count) + 1}`);
}

/**
 * GET luxury/:id: the whole goods record.
 * @param {Context} ctx
 * @returns {Reply}
 */
function detail(ctx) {
  closeExpired(ctx);
  const item = goodsList(ctx).find(goods => String(goods.id) === ctx.params.id);
  if (!item) {
    return failure('main', 404, 404, '该商品已下架');
  }
  const pictures = picturesOf(item.picture);
  /** @type {Record<string, number>} */
  const rentFee = {};
  for (const [term, perTenThousand] of Object.entries(RENT_SHARES)) {
    rentFee[term] = share(item.price, perTenThousand);
  }
  rentFee.deposit = bookingDeposit(item.price);
  return {
    body: {
      id: item.id,
      title: item.name,
      header_images: pictures.map(name => picture(ctx, name)),
      detail_images: pictures.slice(0, 2).map(name => picture(ctx, `${name}-detail`)),
      monthly_payment: Math.ceil(item.price / STAGE_MONTHS),
      rentable: item.rentable,
      daily_rent: item.rentable ? share(item.price, DAILY_RENT_SHARE) : 0,
      price: item.price,
      origin_price: item.origin_price,
      stock: item.stock,
      luxury_attribute: item.attributes,
      rent_fee: item.rentable ? rentFee : null,
      min_first_amount: share(item.price, FIRST_AMOUNT_SHARE),
    },
  };
}

const POLICY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>售后政策</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:18px}
h2{font-size:15px;margin-top:18px}p,li{font-size:14px;color:#666}</style></head>
<body><h1>售后政策</h1>
<h2>一、正品保障</h2><p>平台所售商品均经权威鉴定团队鉴定，承诺100%正品。如经国家认可的鉴定机构鉴定为假货，平台无条件退货并按商品售价三倍赔偿。</p>
<h2>二、退换货</h2><ul><li>商品签收后7日内，在不影响二次销售的前提下可申请退货；</li><li>因商品质量问题退换货的，往返运费由平台承担；</li><li>定制、刻字商品不支持无理由退货。</li></ul>
<h2>三、分期与租赁</h2><p>分期订单在还清全部分期前如需退货，已付首付及分期款项在扣除相应服务费后原路退回；租赁订单按实际租期收取租金。</p>
<h2>四、联系我们</h2><p>专属客服一对一服务：工作日 9:00-18:00。</p>
</body></html>`;

/**
 * A lease's booking deposit, fen: one tenth of the security deposit, cut to whole fen (as the app works it out).
 * @param {number} amount
 */
function bookingDeposit(amount) {
  return Math.floor(amount / 10);
}

/**
 * The monthly payment of an instalment order, fen: financed / periods + financed × yearly rate / 12, cut to
 * whole fen as the order confirmation shows it.
 * @param {number} financed
 * @param {number} periods
 */
function monthlyPayment(financed, periods) {
  const rate = STAGE_RATES[/** @type {3 | 6 | 12 | 24} */ (periods)];
  return Math.floor((financed * (120000 + rate * periods)) / (periods * 120000));
}

/**
 * The user's stored orders, created from the fixtures on first use (the orders of the order lists and the newer
 * ones); an unpaid fixture order closes `open_seconds` after the luxury orders were first looked at. A running
 * instalment order of the fixtures gets its bills.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @returns {StoredOrder[]}
 */
function ordersOf(ctx, user) {
  const own = ctx.asFeature('luxury');
  const start = sharedPart(ctx, 'luxuryStart', () => Date.now());
  return userPart(ctx, user, 'luxuryOrders', () => {
    /** @type {any[]} */
    const fixture = [...own.fixture('past-orders'), ...own.fixture('orders')];
    /** @type {StoredOrder[]} */
    const orders = fixture
      .filter(order => order.user === user.mobile)
      .map(({open_seconds: open, ...order}) => ({...order, close_at: start + Number(open) * 1000}));
    const bills = billsOf(ctx, user);
    for (const order of orders) {
      if (order.status === 'STAGING' && !bills.some(bill => bill.order === order.id)) {
        addBills(ctx, user, order, order.stage?.first_paid_time);
      }
    }
    return orders;
  });
}

/**
 * The orders of every user: the users of the fixture orders and everyone whose orders were made since.
 * @param {Context} ctx
 * @returns {StoredOrder[]}
 */
function everyOrder(ctx) {
  /** @type {any[]} */
  const fixture = [
    ...ctx.asFeature('luxury').fixture('past-orders'),
    ...ctx.asFeature('luxury').fixture('orders'),
  ];
  for (const mobile of new Set(fixture.map(order => String(order.user)))) {
    const owner = ctx.accounts.byMobile(mobile);
    if (owner) {
      ordersOf(ctx, owner);
    }
  }
  return ctx.everyWorld().flatMap(world => world.luxuryOrders ?? []);
}

/**
 * Closes every unpaid order past its time, so the stock shown counts their items again.
 * @param {Context} ctx
 */
function closeExpired(ctx) {
  for (const order of everyOrder(ctx)) {
    closeIfExpired(ctx, order);
  }
}

/**
 * The goods an order is for: the item on sale, else the item as ordered.
 * @param {Context} ctx
 * @param {StoredOrder} order
 * @returns {{name: string, picture: string, price: number, stock: number, id: number | null}}
 */
function goodsOf(ctx, order) {
  const item = goodsList(ctx).find(goods => goods.id === order.luxury_id);
  if (item) {
    return item;
  }
  return {
    id: null,
    name: order.goods?.name ?? '',
    picture: order.goods?.picture ?? '',
    price: order.goods?.price ?? order.amount,
    stock: 0,
  };
}

/**
 * An unpaid order past its time is closed, and gives its items back.
 * @param {Context} ctx
 * @param {StoredOrder} order
 */
function closeIfExpired(ctx, order) {
  if (order.status === 'WAIT' && Date.now() >= order.close_at) {
    order.status = 'TERMINATED';
    const item = goodsList(ctx).find(goods => goods.id === order.luxury_id);
    if (item) {
      item.stock += order.count;
    }
  }
}

/**
 * The user's order `bid`, or undefined.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {unknown} bid
 * @returns {StoredOrder | undefined}
 */
function orderOf(ctx, user, bid) {
  const order = ordersOf(ctx, user).find(item => String(item.id) === String(bid));
  if (order) {
    closeIfExpired(ctx, order);
  }
  return order;
}

/**
 * POST pay/alipay/generate-order or pay/wx/generate-order {bid, fee_type}: a payment order for the host.
 * @param {'alipay' | 'wx'} kind
 * @returns {(ctx: Context) => Reply}
 */
function generateOrder(kind) {
  return ctx => {
    const user = ctx.requireUser();
    const {bid, fee_type: feeType} = fields(ctx.body);
    if (feeType === 'CAR_RENT_FEE') {
      const rent = require('./rental').rentFee(ctx.asFeature('rental'), bid);
      return 'body' in rent
        ? rent
        : paymentOrder(ctx, kind, {
            prefix: `RT${bid}`,
            subject: rent.subject,
            fee: rent.fee,
            payment: {user: user.mobile, feeType, bid},
          });
    }
    if (feeType !== 'luxury_full' && feeType !== 'luxury_rent_deposit') {
      return failure('main', 400, 400, '不支持的支付类型');
    }
    const order = orderOf(ctx, user, bid);
    if (!order) {
      return failure('main', 404, 404, '订单不存在');
    }
    const fits =
      feeType === 'luxury_full' ? order.trade_type === 'BUY' : order.trade_type === 'RENT';
    const fee = feeType === 'luxury_full' ? order.amount : bookingDeposit(order.amount);
    if (!fits || order.status !== 'WAIT' || !(fee > 0)) {
      return failure('main', 400, 400, '该订单无需支付');
    }
    const subject = feeType === 'luxury_full' ? '奢侈品全款' : '奢侈品租赁订金';
    return paymentOrder(ctx, kind, {
      prefix: `LX${order.id}`,
      subject,
      fee,
      payment: {user: user.mobile, feeType, bid: order.id},
    });
  };
}

/**
 * POST pay/app-notify/:trade: the payment app's report that a payment order was paid (in the preview, the
 * payment sheet's "paid"), as the gateway's notice is for its pages. The order moves to its paid state for good;
 * each payment order settles once.
 * @param {Context} ctx
 * @returns {Reply}
 */
function appPaymentNotify(ctx) {
  const payment = takeAppPayment(ctx, ctx.params.trade);
  if (!payment) {
    return failure('main', 404, 404, '支付单不存在');
  }
  if (payment.feeType === 'CAR_RENT_FEE') {
    const renter = ctx.accounts.byMobile(payment.user);
    const refused = renter
      ? require('./rental').rentPaid(ctx.asFeature('rental'), renter, payment.bid)
      : refusal('订单状态已变化');
    return refused ?? {body: {code: 0, message: ''}};
  }
  const owner = ctx.accounts.byMobile(payment.user);
  const order = owner && orderOf(ctx, owner, payment.bid);
  if (!order || order.status !== 'WAIT') {
    return refusal('订单状态已变化');
  }
  const now = chinaTimeText();
  order.status = 'PAID';
  if (order.buy) {
    order.buy = {actual_pay: order.amount, trade_time: now};
  }
  if (order.rent) {
    order.rent = {...order.rent, actual_deposit: order.rent.deposit, trade_time: now};
  }
  return {body: {code: 0, message: ''}};
}

/** @param {string} message */
function refusal(message) {
  return failure('main', 400, 400, message);
}

/**
 * POST luxury/order: a purchase, lease or instalment order of one goods item for the user.
 * @param {Context} ctx
 * @returns {Reply}
 */
function createOrder(ctx) {
  const user = ctx.requireUser();
  const body = fields(ctx.body);
  const item = goodsList(ctx).find(goods => String(goods.id) === String(body.luxury_id));
  if (!item) {
    return failure('main', 404, 404, '该商品已下架');
  }
  const count = Number.isSafeInteger(body.count) ? Number(body.count) : undefined;
  if (count === undefined || count < 1) {
    return refusal('请选择购买数量');
  }
  if (item.stock < 1) {
    return refusal('该商品已售罄');
  }
  if (count > item.stock) {
    return refusal(`库存不足，仅剩${item.stock}件`);
  }
  /** @type {Record<string, string>} */
  const address = {};
  for (const field of ['receiver', 'mobile', 'province', 'city', 'district', 'detail']) {
    const value = body[`address_${field}`];
    address[field] = typeof value === 'string' ? value : '';
  }
  const tradeType = body.trade_type;
  if (
    tradeType !== 'RENT' &&
    (!address.receiver || !address.mobile || !address.city || !address.detail)
  ) {
    return refusal('请填写收货地址');
  }
  const total = item.price * count;
  const id = nextNumber(ctx, 'luxuryOrder', 9100);
  const now = Date.now();
  /** @type {StoredOrder} */
  const order = {
    id,
    order_id: `LX${chinaTimeText(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    user: user.mobile,
    trade_type: String(tradeType),
    luxury_id: item.id,
    count,
    amount: total,
    deposit: 0,
    status: 'WAIT',
    close_at: now + CLOSE_MS,
    created_time: chinaTimeText(now),
    deliver_way: tradeType === 'RENT' ? '上门自取' : '送货上门',
    address,
    stage: null,
    buy: null,
    rent: null,
  };
  if (tradeType === 'BUY') {
    order.buy = {actual_pay: 0, trade_time: ''};
  } else if (tradeType === 'RENT') {
    if (!item.rentable) {
      return refusal('该商品不支持租赁');
    }
    const rent = {
      deposit: bookingDeposit(total),
      actual_deposit: 0,
      trade_time: '',
    };
    for (const [term, perTenThousand] of Object.entries(RENT_SHARES)) {
      Object.assign(rent, {[term]: share(item.price, perTenThousand) * count});
    }
    order.rent = rent;
    order.deposit = rent.deposit;
    order.address = null;
  } else if (tradeType === 'STAGE') {
    const first = wholeFen(body.first_amount);
    const periods = Number(body.period_count);
    const rate = STAGE_RATES[/** @type {3 | 6 | 12 | 24} */ (periods)];
    const least = share(item.price, FIRST_AMOUNT_SHARE) * count;
    if (first === undefined || rate === undefined) {
      return refusal('分期信息有误');
    }
    const financed = total - first;
    if (first < least || financed < LEAST_FINANCED) {
      return refusal('首付金额不在允许范围内');
    }
    if (financed > Number(ledger.creditOf(ctx, user).credit_available_amount ?? 0)) {
      return refusal('可用额度不足');
    }
    const month = monthlyPayment(financed, periods);
    order.stage = {
      first_amount: first,
      stage_amount: financed,
      month_amount: month,
      period_count: periods,
      first_paid_time: '',
    };
  } else {
    return refusal('不支持的交易方式');
  }
  ordersOf(ctx, user).push(order);
  // Each order takes its items off the stock.
  item.stock -= count;
  return {body: {luxury_order_id: order.id, luxury_id: item.id, order_id: order.order_id}};
}

/**
 * GET order/:id/luxury: the order record as the order screens read it.
 * @param {Context} ctx
 * @returns {Reply}
 */
function orderRecord(ctx) {
  const user = ctx.requireUser();
  const order = orderOf(ctx, user, ctx.params.id);
  if (!order) {
    return failure('main', 404, 404, '订单不存在');
  }
  const item = goodsOf(ctx, order);
  const {
    user: _owner,
    close_at: closeAt,
    luxury_id: _goods,
    goods: _ordered,
    count,
    ...shown
  } = order;
  return {
    body: {
      ...shown,
      seconds_to_close:
        order.status === 'WAIT' ? Math.max(0, Math.ceil((closeAt - Date.now()) / 1000)) : 0,
      luxury: {
        id: item.id,
        name: item.name,
        thumb: picture(ctx, item.picture),
        price: item.price,
        count,
        selling: item.stock > 0,
      },
    },
  };
}

/**
 * What the gateway settles once the user confirms: an instalment down payment or a bill.
 * @typedef {{kind: 'purchase', user: string, order: number} | {kind: 'repay', user: string, bill: number}} Ticket
 */

/**
 * The gateway page of a payment the user confirms there; the page tells this server before it returns to the app.
 * @param {Context} ctx
 * @param {Ticket} ticket
 * @param {{page: string, title: string, amount: number, returnUrl: string}} page
 */
function gatewayReply(ctx, ticket, page) {
  const requestData = notifiedPageQuery(ctx, ticket, {
    ...page,
    notifyPath: '/api/luxury/gateway-notify/',
  });
  return {body: {code: 0, data: {url: ctx.gatewayUrl(page.page), requestData}}};
}

/**
 * The user's luxury bills, as stored (the fixtures' and those of the orders running since).
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @returns {Record<string, any>[]}
 */
function billsOf(ctx, user) {
  return userPart(ctx, user, 'luxuryBills', () =>
    ctx
      .asFeature('luxury')
      .fixture('bills')
      .filter((/** @type {Record<string, any>} */ bill) => bill.user === user.mobile),
  );
}

/**
 * POST luxury/stage/:id/purchase: the gateway page that pays an instalment order's down payment from the fund.
 * @param {Context} ctx
 * @returns {Reply}
 */
function stagePurchase(ctx) {
  const user = ctx.requireUser();
  const order = orderOf(ctx, user, ctx.params.id);
  if (!order || order.trade_type !== 'STAGE' || !order.stage) {
    return failure('main', 404, 404, '订单不存在');
  }
  if (order.status !== 'WAIT') {
    return refusal(order.status === 'TERMINATED' ? '订单已关闭' : '该订单已支付');
  }
  if (ledger.balanceOf(ctx, user) < order.stage.first_amount) {
    return refusal('账户余额不足，请先充值');
  }
  return gatewayReply(
    ctx,
    {kind: 'purchase', user: user.mobile, order: order.id},
    {
      page: 'stage-purchase',
      title: '分期首付',
      amount: order.stage.first_amount,
      returnUrl: `lumaren://luxury-stage-purchase/${order.id}`,
    },
  );
}

/**
 * POST luxury/stage/:id/repay: the gateway page that repays the order's earliest unpaid bill from the fund.
 * @param {Context} ctx
 * @returns {Reply}
 */
function stageRepay(ctx) {
  const user = ctx.requireUser();
  const order = orderOf(ctx, user, ctx.params.id);
  const bill = billsOf(ctx, user)
    .filter(item => order && item.order === order.id && ['WAIT', 'OVERDUE'].includes(item.status))
    .sort((a, b) => String(a.repay_date).localeCompare(String(b.repay_date)))[0];
  if (!order || !bill) {
    return refusal('没有待还的账单');
  }
  if (ledger.balanceOf(ctx, user) < bill.repay_amount) {
    return refusal('账户余额不足，请先充值');
  }
  return gatewayReply(
    ctx,
    {kind: 'repay', user: user.mobile, bill: bill.id},
    {
      page: 'stage-repay',
      title: '奢侈品账单还款',
      amount: bill.repay_amount,
      returnUrl: `lumaren://luxury-stage-repay/${bill.id}`,
    },
  );
}

/**
 * Monthly bills of an instalment order, due on the 15th of each month after the down payment (`paidOn`, China
 * time, today unless given): the bills already due are repaid, the next one is issued, the later ones are not
 * issued yet.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user the order's owner
 * @param {StoredOrder} order
 * @param {string} [paidOn] "YYYY-MM-DD…"
 */
function addBills(ctx, user, order, paidOn) {
  const stage = /** @type {Record<string, number>} */ (order.stage);
  const periods = stage.period_count;
  const principle = Math.floor(stage.stage_amount / periods);
  const today = chinaTimeText().slice(0, 10);
  const [y, m] = (paidOn ?? today).split('-').map(Number);
  let issued = false;
  for (let n = 1; n <= periods; n += 1) {
    const due = new Date(Date.UTC(y, m - 1 + n, 15)).toISOString().slice(0, 10);
    const past = due < today;
    const status = past ? 'COMPLETE' : issued ? 'UNBILLED' : 'WAIT';
    issued ||= !past;
    billsOf(ctx, user).push({
      id: nextNumber(ctx, 'luxuryBill', 7201),
      order: order.id,
      user: order.user,
      title: `${Number(due.slice(5, 7))}月账单(${n}/${periods}期)`,
      status,
      repay_amount: stage.month_amount,
      month_principle: principle,
      month_interest: stage.month_amount - principle,
      default_fee: 0,
      repay_date: due,
      paid_time: past ? due : '',
      trade_time: past ? `${due} 09:00:00` : '',
    });
  }
}

/**
 * POST luxury/gateway-notify/:ticket: the gateway page settles what the user confirmed; each ticket once.
 * @param {Context} ctx
 * @returns {Reply}
 */
function gatewayNotify(ctx) {
  /** @type {Ticket | undefined} */
  const ticket = takeNotifiedTicket(ctx, ctx.params.ticket);
  if (!ticket) {
    return failure('main', 404, 404, '支付单不存在');
  }
  const owner = ctx.accounts.byMobile(ticket.user);
  if (!owner) {
    return failure('main', 404, 404, '用户不存在');
  }
  const now = chinaTimeText();
  if (ticket.kind === 'purchase') {
    const order = orderOf(ctx, owner, ticket.order);
    if (
      !order ||
      !order.stage ||
      order.status !== 'WAIT' ||
      !ledger.post(ctx, owner, 'luxury_payment', order.stage.first_amount, {
        ref: `LX${order.id}`,
        time: now,
      })
    ) {
      return refusal('支付失败');
    }
    ledger.moveCredit(ctx, owner, 'use', order.stage.stage_amount, {ref: `LX${order.id}`});
    order.status = 'STAGING';
    order.stage.first_paid_time = now;
    addBills(ctx, owner, order);
  } else {
    const bill = billsOf(ctx, owner).find(item => item.id === ticket.bill);
    if (
      !bill ||
      !['WAIT', 'OVERDUE'].includes(bill.status) ||
      !ledger.repay(ctx, owner, {
        repay_type: 'LUXURY',
        repay_id: bill.id,
        title: bill.title,
        repay_amount: bill.repay_amount,
        repay_date: bill.repay_date,
        status: bill.status,
        repay_time: now,
      })
    ) {
      return refusal('还款失败');
    }
    bill.status = bill.status === 'OVERDUE' ? 'OVERDUE_COMPLETE' : 'COMPLETE';
    bill.paid_time = now.slice(0, 10);
    bill.trade_time = now;
  }
  return {body: {code: 0, message: ''}};
}

/**
 * GET luxury/repay-plan/:id: one bill of the user.
 * @param {Context} ctx
 * @returns {Reply}
 */
function billRecord(ctx) {
  const user = ctx.requireUser();
  const bill = billsOf(ctx, user).find(item => String(item.id) === ctx.params.id);
  if (!bill) {
    return failure('main', 404, 404, '账单不存在');
  }
  const {user: _owner, order, ...shown} = bill;
  return {body: {...shown, order_id: order}};
}

/** A bill's status in the instalment plan: code and text (a bill not issued yet waits like an issued one). */
const PLAN_STATUS = /** @type {Record<string, [string, string]>} */ ({
  WAIT: ['WAIT', '待还款'],
  UNBILLED: ['WAIT', '待还款'],
  OVERDUE: ['OVERDUE', '已逾期'],
  COMPLETE: ['COMPLETE', '已还清'],
  OVERDUE_COMPLETE: ['OVERDUE_COMPLETE', '逾期已还'],
});

/**
 * GET order/:id/luxury-contract: the order's own contract as a page for the contract viewer. The viewer opens it
 * without the sign-in header, so the page names no person: goods, figures and dates only.
 * @param {Context} ctx
 * @returns {Reply}
 */
function contractPage(ctx) {
  const order = everyOrder(ctx).find(item => String(item.id) === ctx.params.id);
  const page = (/** @type {string} */ title, /** @type {string} */ body) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:18px}` +
    `td{padding:4px 8px;font-size:14px}</style></head><body><h1>${title}</h1>${body}</body></html>`;
  if (!order || order.status === 'WAIT' || order.status === 'TERMINATED') {
    return {
      status: 404,
      type: 'text/html; charset=utf-8',
      body: page('合同信息', '<p>该订单暂无合同，请在订单支付完成后查看。</p>'),
    };
  }
  const item = goodsOf(ctx, order);
  /** @type {[string, string][]} */
  const rows = [
    ['订单号', order.order_id],
    ['商品', item.name],
    ['数量', `${order.count}件`],
    ['商品总价', fenToYuanPriceText(order.amount)],
    ['下单时间', order.created_time],
  ];
  const title =
    order.trade_type === 'RENT'
      ? '奢侈品租赁合同'
      : order.trade_type === 'STAGE'
        ? '奢侈品分期合同'
        : '奢侈品购买合同';
  if (order.stage) {
    rows.push(
      ['首付', fenToYuanPriceText(order.stage.first_amount)],
      ['分期金额', fenToYuanPriceText(order.stage.stage_amount)],
      ['月供', `${fenToYuanPriceText(order.stage.month_amount)}x${order.stage.period_count}期`],
    );
  }
  if (order.rent) {
    rows.push(
      ['押金', fenToYuanPriceText(order.amount)],
      ['订金', fenToYuanPriceText(order.rent.deposit)],
    );
  }
  const table = rows
    .map(
      ([name, value]) =>
        `<tr><td>${escapeHtml(name)}</td><td>${escapeHtml(String(value))}</td></tr>`,
    )
    .join('');
  return {type: 'text/html; charset=utf-8', body: page(title, `<table>${table}</table>`)};
}

/** @type {import('../core').Route[]} */
module.exports = [
  {server: 'main', method: 'GET', path: 'order/:id/luxury-contract', handle: contractPage},
  {server: 'main', method: 'POST', path: 'luxury/order', handle: createOrder},
  {server: 'main', method: 'GET', path: 'order/:id/luxury', handle: orderRecord},
  {server: 'main', method: 'POST', path: 'luxury/stage/:id/purchase', handle: stagePurchase},
  {server: 'main', method: 'POST', path: 'luxury/stage/:id/repay', handle: stageRepay},
  {server: 'main', method: 'POST', path: 'luxury/gateway-notify/:ticket', handle: gatewayNotify},
  {server: 'main', method: 'GET', path: 'luxury/repay-plan/:id', handle: billRecord},
  {
    server: 'main',
    method: 'GET',
    path: 'luxury-filter-item',
    handle: ctx => ({body: ctx.fixture('filter-items')}),
  },
  {server: 'main', method: 'GET', path: 'luxury-list', handle: list},
  {
    server: 'main',
    method: 'GET',
    path: 'luxury/after-sale-policy',
    handle: () => ({body: POLICY_PAGE, type: 'text/html; charset=utf-8'}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'luxury/last-address',
    handle: ctx => {
      const user = ctx.requireUser();
      const address = userPart(
        ctx,
        user,
        'luxuryAddress',
        () => ctx.fixture('last-address')[user.mobile] ?? {},
      );
      return {body: address};
    },
  },
  {server: 'main', method: 'GET', path: 'luxury/:id', handle: detail},
  {
    server: 'main',
    method: 'GET',
    path: 'luxury/order/:id/repay-plan',
    handle: ctx => {
      const user = ctx.requireUser();
      const order = orderOf(ctx, user, ctx.params.id);
      // Read from the bills themselves, so a repaid bill shows repaid here as on the bill screens.
      const bills = order
        ? billsOf(ctx, user)
            .filter(bill => bill.order === order.id)
            .sort((a, b) => String(a.repay_date).localeCompare(String(b.repay_date)))
        : [];
      if (!order || bills.length === 0) {
        return failure('main', 404, 404, '订单不存在');
      }
      const paid = bills.filter(bill => bill.paid_time !== '');
      const sum = (/** @type {Record<string, any>[]} */ rows) =>
        rows.reduce((total, bill) => total + bill.repay_amount, 0);
      return {
        body: {
          unpaid_amount: sum(bills) - sum(paid),
          paid_amount: sum(paid),
          repay_plans: bills.map(bill => ({
            repay_date: bill.repay_date,
            // The instalment itself; an overdue fee is owed on top (and counted in the totals).
            amount: bill.month_principle + bill.month_interest,
            status: {
              name: PLAN_STATUS[bill.status]?.[0] ?? bill.status,
              value: PLAN_STATUS[bill.status]?.[1] ?? '',
            },
            paid_time: bill.paid_time,
          })),
        },
      };
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'pay/alipay/generate-order',
    handle: generateOrder('alipay'),
  },
  {server: 'main', method: 'POST', path: 'pay/wx/generate-order', handle: generateOrder('wx')},
  {server: 'main', method: 'POST', path: 'pay/app-notify/:trade', handle: appPaymentNotify},
];

/**
 * The user's unpaid luxury instalment bills ("WAIT" or "OVERDUE"), as stored; for the current bills of another
 * feature.
 * @param {Context} ctx any feature's context: the bills are this feature's own
 * @param {{id: string, mobile: string}} user
 */
function unpaidBillsOf(ctx, user) {
  return billsOfUser(ctx, user).filter(bill => ['WAIT', 'OVERDUE'].includes(bill.status));
}
/** @type {any} */ (module.exports).unpaidBillsOf = unpaidBillsOf;

/**
 * The user's instalment orders that use the credit line (down payment paid, bills running), for the credit
 * centre of another feature: read only; the financed amount in fen.
 * @param {Context} ctx any feature's context: the orders are this feature's own
 * @param {{id: string, mobile: string}} user
 */
function creditUsageOf(ctx, user) {
  const own = ctx.asFeature('luxury');
  return ordersOf(own, user)
    .filter(order => order.status === 'STAGING' && order.stage)
    .map(order => {
      const stage = /** @type {Record<string, any>} */ (order.stage);
      const item = goodsList(own).find(goods => goods.id === order.luxury_id);
      return {
        order_id: order.id,
        order_title: item ? item.name : '奢侈品分期订单',
        order_date: String(stage.first_paid_time || order.created_time),
        order_amount: Number(stage.stage_amount),
      };
    });
}
/** @type {any} */ (module.exports).creditUsageOf = creditUsageOf;

/** The status texts of the order lists. */
const STATUS_TEXT = /** @type {Record<string, string>} */ ({
  WAIT: '待付款',
  PAID: '已付款',
  STAGING: '分期中',
  REPAID: '已还清',
  COMPLETE: '已完成',
  TERMINATED: '交易关闭',
});
const TRADE_TEXT = /** @type {Record<string, string>} */ ({
  STAGE: '分期',
  RENT: '租赁',
  BUY: '全款',
});

/**
 * The user's luxury orders as the order lists show them, newest first; for the account centre: read only.
 * `thumb` is a picture path under /img/.
 * @param {Context} ctx any feature's context: the orders are this feature's own
 * @param {{id: string, mobile: string}} user
 */
function orderRowsOf(ctx, user) {
  const own = ctx.asFeature('luxury');
  return ordersOf(own, user)
    .map(order => orderOf(own, user, order.id))
    .filter(order => order !== undefined)
    .map(order => {
      const item = goodsOf(own, order);
      /** @type {Record<string, unknown>} */
      const row = {
        category: 'LUXURY',
        id: order.id,
        order_id: order.order_id,
        status: {name: order.status, value: STATUS_TEXT[order.status] ?? order.status},
        trade_type: {name: order.trade_type, value: TRADE_TEXT[order.trade_type] ?? ''},
        thumb: `luxury/${item.picture}.png`,
        luxury_name: item.name,
        price: item.price,
        countdown:
          order.status === 'WAIT'
            ? Math.max(0, Math.ceil((order.close_at - Date.now()) / 1000))
            : 0,
        created_time: order.created_time,
      };
      if (order.stage) {
        row.stage = {amount: order.stage.month_amount, period: order.stage.period_count};
      }
      if (order.rent) {
        row.rent = order.rent.deposit;
      }
      return row;
    })
    .sort((a, b) => String(b.created_time).localeCompare(String(a.created_time)));
}

/**
 * Deletes one of the user's closed orders; the refusal's code and message otherwise.
 * @param {Context} ctx any feature's context
 * @param {{id: string, mobile: string}} user
 * @param {string} id
 * @returns {{code: number, message: string} | undefined}
 */
function deleteOrder(ctx, user, id) {
  const own = ctx.asFeature('luxury');
  const order = orderOf(own, user, id);
  if (!order) {
    return {code: 1301, message: '订单不存在'};
  }
  if (order.status !== 'TERMINATED') {
    return {code: 1302, message: '该订单不可删除'};
  }
  const orders = ordersOf(own, user);
  orders.splice(orders.indexOf(order), 1);
  return undefined;
}
/**
 * Every luxury bill of the user, as stored; for the repayment records of another feature: read only.
 * @param {Context} ctx any feature's context
 * @param {{id: string, mobile: string}} user
 */
function billsOfUser(ctx, user) {
  return billsOf(ctx.asFeature('luxury'), user);
}
Object.assign(module.exports, {orderRowsOf, deleteOrder, billsOfUser});
