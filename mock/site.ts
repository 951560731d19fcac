// A stand-in for the companion web site: it shows which route and which
// parameters the app opened, so that the web pages can be tried end to end.
export const siteStandIn = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ombrix 站点</title>
<style>
body{font-family:-apple-system,'PingFang SC',sans-serif;margin:0;padding:24px 18px;color:#333;background:#fff}
h1{font-size:18px;color:#5784fd;margin:0 0 12px}
.route{font-size:15px;word-break:break-all;background:#f2f5ff;border-radius:8px;padding:10px 12px}
table{margin-top:14px;border-collapse:collapse;width:100%;font-size:14px}
td{border-bottom:1px solid #eee;padding:8px 4px;word-break:break-all}
td:first-child{color:#888;width:30%}
p{color:#999;font-size:12px;margin-top:18px}
</style></head>
<body>
<h1>Ombrix 站点（演示）</h1>
<div class="route" id="route"></div>
<table id="params"></table>
<p>这是演示用的站点页面，只显示应用打开的路由和参数。</p>
<script>
function render(){
  var hash = location.hash.replace(/^#/, '') || '/';
  var at = hash.indexOf('?');
  var route = at < 0 ? hash : hash.slice(0, at);
  document.getElementById('route').textContent = '#' + route;
  var table = document.getElementById('params');
  table.textContent = '';
  var params = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
  params.forEach(function(value, name){
    var tr = document.createElement('tr');
    var a = document.createElement('td'); a.textContent = name;
    var b = document.createElement('td'); b.textContent = value;
    tr.appendChild(a); tr.appendChild(b); table.appendChild(tr);
  });
  document.title = route;
}
window.addEventListener('hashchange', render);
render();
</script>
</body></html>`
