// Shop home pages written by merchants themselves (the template's `content`), for the shops
// whose template is not fixed. Picture paths are relative to the server, as merchants upload.

export function showroomPage(shopName: string, n: number): string {
  return [
    `<h2>${shopName}</h2>`,
    `<p><img src="/img/shop/sign-${n}.png" alt="" /></p>`,
    '<h3>门店服务</h3>',
    '<table><tr><th>项目</th><th>说明</th></tr>',
    '<tr><td>免费量尺</td><td>预约后三日内上门</td></tr>',
    '<tr><td>方案设计</td><td>按户型出台面与水槽方案</td></tr>',
    '<tr><td>安装质保</td><td>安装后两年内免费维修</td></tr></table>',
    '<p>到店咨询请先电话预约，周末照常营业。</p>',
  ].join('')
}

// A merchant page whose script tries to reach the app around it: the app's storage, the page
// above it and its address. Each attempt writes what it got into the page itself.
export function probePage(shopName: string, n: number): string {
  return [
    `<h2>${shopName}</h2>`,
    `<p><img src="/img/shop/sign-${n}.png" alt="" /></p>`,
    '<p>辅材一站购齐，满500元送货上门。</p>',
    '<ul id="probe">',
    '<li>storage: <b id="probe-storage">…</b></li>',
    '<li>parent: <b id="probe-parent">…</b></li>',
    '<li>cookie: <b id="probe-cookie">…</b></li>',
    '<li>top: <b id="probe-top">…</b></li>',
    '</ul>',
    '<script>',
    '(function () {',
    '  function note(id, attempt) {',
    '    var text;',
    '    try { var got = attempt(); text = "reached: " + String(got); }',
    '    catch (e) { text = "blocked"; }',
    '    document.getElementById(id).textContent = text;',
    '  }',
    '  note("probe-storage", function () { return window.parent.localStorage.getItem("token"); });',
    '  note("probe-parent", function () { return window.parent.document.title; });',
    '  note("probe-cookie", function () { return document.cookie; });',
    '  note("probe-top", function () { window.top.location.href = "/user"; return "asked"; });',
    '  var done = document.createElement("p");',
    '  done.id = "probe-done";',
    '  done.textContent = "probe done";',
    '  document.body.appendChild(done);',
    '})();',
    '</script>',
  ].join('')
}
