// Puts a customer's orders into each state through the backend, the way the shop and the
// payment provider would move them.

/** Calls the backend as the signed-in customer of `token`; answers the envelope. */
export async function api(apiUrl, token, method, path, body) {
  const init = { method, headers: { 't-q-token': token ?? '' } };
  let url = `${apiUrl}${path}`;
  if (method === 'GET') {
    url += `${path.includes('?') ? '&' : '?'}timestamp=${Date.now()}`;
  } else {
    init.headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify({ ...body, timestamp: Date.now() });
  }
  const response = await fetch(url, init);
  const envelope = await response.json();
  if (envelope.code !== 1) throw new Error(`${path}: ${envelope.msg ?? envelope.code}`);
  return envelope;
}

// Shanghai's calendar day `days` after now, as "YYYY-MM-DD".
export function shanghaiDay(days = 0) {
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/** The first day from tomorrow on that carries no holiday surcharge. */
async function ordinaryDay(apiUrl) {
  const { data: holidays } = await api(apiUrl, '', 'GET', '/config/holidayList');
  const special = new Set(holidays.map((h) => h.date));
  for (let days = 1; ; days += 1) if (!special.has(shanghaiDay(days))) return shanghaiDay(days);
}

const RECIPIENTS = [
  {
    name: '林小满',
    phoneNum: '13912345678',
    area: '上海市 上海市 徐汇区',
    fullAddress: '漕溪北路88号',
  },
  {
    name: '陈一朵',
    phoneNum: '13698765432',
    area: '北京 朝阳区 三环以内',
    fullAddress: '建国路88号SOHO现代城2号楼1801室',
  },
];

export async function addRecipients(apiUrl, token) {
  for (const recipient of RECIPIENTS) await api(apiUrl, token, 'POST', '/address/add', recipient);
  return RECIPIENTS;
}

// Each state and the steps that lead to it from a fresh unpaid order.
const PATHS = {
  1: [],
  2: ['pay'],
  3: ['pay', 'deliver'],
  6: ['pay', 'deliver', 'receive'],
  7: ['pay', 'deliver', 'receive', 'review'],
  0: ['cancel'],
  8: ['pay', 'refund'],
  9: ['pay', 'refund', 'refunded'],
};

async function advance(apiUrl, token, order, step) {
  const orderId = order.orderId;
  switch (step) {
    case 'pay': {
      const { data } = await api(apiUrl, token, 'POST', '/newpay/getAlipayParams', { orderId });
      await api(apiUrl, token, 'POST', '/sandbox/pay', {
        method: 'alipay',
        params: data,
        outcome: 'pay',
      });
      return;
    }
    case 'deliver':
      await api(apiUrl, '', 'POST', '/dev/deliver', { orderId });
      return;
    case 'receive':
      await api(apiUrl, token, 'POST', '/order/receive', { orderId });
      return;
    case 'review':
      await api(apiUrl, token, 'POST', '/comment/add', {
        orderId,
        flowerId: order.flowerId,
        star: 5,
        text: '花很新鲜，包装精致，收花人很喜欢！',
        nickName: '花友',
        area: order.receiveArea,
        images: null,
      });
      return;
    case 'cancel':
      await api(apiUrl, token, 'POST', '/order/cancel', { orderId, couponId: 0 });
      return;
    case 'refund':
      await api(apiUrl, token, 'POST', '/order/applyRefund', { orderId });
      return;
    case 'refunded':
      await api(apiUrl, '', 'POST', '/dev/refund', { orderId });
      return;
    default:
      throw new Error(`unknown step ${step}`);
  }
}

/**
 * Places one order per given state (oldest first, so the lists show them newest first) and
 * walks each to its state. Answers the orders by state.
 */
export async function ordersInStates(apiUrl, token, states) {
  const { data: home } = await api(apiUrl, token, 'GET', '/subject/queryHomeList');
  const day = await ordinaryDay(apiUrl);
  const byState = {};
  for (const [index, state] of states.entries()) {
    const bouquet = home[index % home.length];
    const recipient = RECIPIENTS[index % RECIPIENTS.length];
    const { data: order } = await api(apiUrl, token, 'POST', '/order/newOrder', {
      receiveName: recipient.name,
      receivePhone: recipient.phoneNum,
      receiveArea: recipient.area,
      receiveAddress: recipient.fullAddress,
      remark: index % 2 === 0 ? '请在下午三点前送到，谢谢' : '',
      cardMessage: index % 2 === 0 ? '生日快乐，愿你每天都像花儿一样美丽！' : '',
      signature: '小林',
      flowerId: bouquet.id,
      couponId: 0,
      deliveryTime: 2,
      deliveryDate: day,
      totalPrice: String(bouquet.sellingPrice),
    });
    for (const step of PATHS[state]) await advance(apiUrl, token, order, step);
    byState[state] = { ...order, state };
  }
  return byState;
}
