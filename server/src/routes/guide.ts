// The fixed web page that the app opens from the home tab: a short shopping guide.
export const GUIDE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
<title>Velmora在线 购物指南</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f5f5f5; color: #333; }
  header { background: linear-gradient(90deg, #005bea, #00c6fb); color: #fff; padding: 28px 20px 36px; }
  header h1 { margin: 0 0 6px; font-size: 22px; }
  header p { margin: 0; opacity: .9; font-size: 14px; }
  section { background: #fff; margin: 12px; border-radius: 10px; padding: 16px 18px; }
  h2 { font-size: 17px; margin: 0 0 10px; color: #005bea; }
  ol, ul { margin: 0; padding-left: 20px; line-height: 1.9; font-size: 14px; }
  .tiles { display: flex; gap: 6px; margin-top: 12px; }
  .tiles span { flex: 1; height: 46px; border-radius: 4px; }
  footer { text-align: center; color: #999; font-size: 12px; padding: 16px 0 28px; }
</style>
</head>
<body>
<header>
  <h1>Velmora在线 购物指南</h1>
  <p>选砖、下单、收货，一步一步教您放心买</p>
</header>
<section>
  <h2>一、如何选购瓷砖</h2>
  <ol>
    <li>先定风格：现代简约多选大理石纹或柔光砖，复古风格可选仿古砖与花砖。</li>
    <li>再看规格：客厅常用 800×800mm 或 750×1500mm，厨卫墙面常用 300×600mm。</li>
    <li>关注参数：吸水率越低越耐用，卫生间地面请选择防滑等级高的砖。</li>
    <li>计算用量：按铺贴面积加 5% 左右的损耗量购买，同一批次一次买齐。</li>
  </ol>
  <div class="tiles">
    <span style="background:#e9e4dc"></span><span style="background:#c9c2b8"></span>
    <span style="background:#8d7b68"></span><span style="background:#5b6770"></span>
  </div>
</section>
<section>
  <h2>二、下单与支付</h2>
  <ol>
    <li>在商品详情页选择规格与数量，加入购物车或立即购买。</li>
    <li>确认收货地址；需要送货上楼的，请填写楼层并选择有无电梯。</li>
    <li>由Velmora物流配送的商品，运费在下单时自动计算；与商家协商运费的商品，请等待商家报价后再付款。</li>
    <li>支持微信与支付宝扫码支付，请在订单有效期内完成付款。</li>
  </ol>
</section>
<section>
  <h2>三、收货与售后</h2>
  <ul>
    <li>收货时请当面开箱验货，如有破损请拍照并联系商家。</li>
    <li>标有“破损保险”的商品，运输破损由平台先行赔付。</li>
    <li>铺贴前请再次核对色号与批次，铺贴后的瓷砖不予退换。</li>
  </ul>
</section>
<footer>Velmora在线 · 瓷砖与家装建材</footer>
</body>
</html>
`
