// The doctor console, served by the IM service at /console: a person playing a doctor sees the
// doctor's chats, answers them, and accepts or declines the customers' audio and video calls.
// Plain page script; every text from the service goes into the page through textContent.
import { escapeHtml } from './htmlPage';

/**
 * One entry of the doctor switch in the page header. The page builder reads the list without
 * changing it and keeps its order in the links. The name is only ever displayed, while accid
 * decides which doctor the page acts for, so two doctors may share a name but need different
 * accids: the lookup of the current doctor stops at the first match, and both links would be
 * marked as current.
 */
export interface ConsoleDoctor {
  /**
   * This value travels a full circle. It goes into the link's query, is compared with the selected
   * account, and is written to the body's data-accid attribute, from which the script reads it and
   * sends it in the consoleLogin request. The comparison is exact, so a difference in case or
   * spacing counts as another account.
   */
  accid: string;
  name: string;
}

/**
 * The script depends on several of these rules. The call panel starts hidden and appears when
 * showCall sets an inline display of block; its buttons are shown by clearing their inline
 * display, which falls back to the rules here. The local video is placed absolutely inside the
 * call panel, which works because the panel itself is fixed. The highlighted chat is matched by
 * aria-current being "true", the value loadChats sets. The main area takes the window height less
 * 48px for the header, so at 800px it gets 752px, and the chat list and the messages each scroll
 * inside it.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "Noto Sans CJK SC", "PingFang SC", sans-serif; font-size: 14px; color: #333; background: #f2f4f5; }
  header { display: flex; gap: 12px; align-items: center; padding: 10px 16px; background: #44d9bb; color: #fff; }
  header h1 { font-size: 18px; margin: 0; flex: 1; }
  header a { color: #fff; }
  #status { font-size: 13px; }
  main { display: flex; height: calc(100vh - 48px); }
  #chats { width: 220px; overflow-y: auto; background: #fff; border-right: 1px solid #ddd; margin: 0; padding: 0; list-style: none; }
  #chats button { display: block; width: 100%; text-align: left; border: 0; border-bottom: 1px solid #eee; background: none; padding: 10px 12px; cursor: pointer; }
  #chats button[aria-current="true"] { background: #e6faf5; }
  #chats .last { display: block; color: #999; font-size: 12px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  #conversation { flex: 1; display: flex; flex-direction: column; }
  #messages { flex: 1; overflow-y: auto; padding: 12px; }
  .msg { max-width: 70%; margin: 6px 0; padding: 8px 10px; border-radius: 6px; background: #fff; word-break: break-word; }
  .msg.own { margin-left: auto; background: #44d9bb; color: #fff; }
  .msg img { max-width: 200px; max-height: 200px; display: block; }
  .msg .time { display: block; font-size: 11px; opacity: .7; }
  form { display: flex; gap: 8px; padding: 8px; background: #fff; border-top: 1px solid #ddd; }
  form input { flex: 1; padding: 8px; font-size: 14px; }
  button.action { padding: 8px 16px; border: 0; border-radius: 4px; background: #44d9bb; color: #fff; cursor: pointer; }
  button.danger { background: #e54545; }
  #call { display: none; position: fixed; right: 16px; bottom: 16px; width: 340px; padding: 12px; background: #222; color: #fff; border-radius: 8px; }
  #call video { width: 100%; background: #000; border-radius: 4px; }
  #call #localVideo { width: 90px; position: absolute; right: 20px; top: 20px; }
  #call .buttons { display: flex; gap: 8px; margin-top: 8px; }
`;

/** The console page for `selected`, with a switch between the doctors. */
export function doctorConsolePage(doctors: readonly ConsoleDoctor[], selected: string): string {
  // Each value is encoded for the place it lands in. The accid is a query value, so
  // encodeURIComponent turns "a&b" into "a%26b" and the ampersand cannot start a second parameter;
  // the name is page text and goes through escapeHtml. With doctors d1 and d2 and d2 selected, the
  // result is two links separated by a space, of which only the second carries
  // aria-current="page". An empty list gives an empty string, which leaves the nav element without
  // links.
  const links = doctors
    .map((d) => `<a href="/console?accid=${encodeURIComponent(d.accid)}"${d.accid === selected ? ' aria-current="page"' : ''}>${escapeHtml(d.name)}</a>`)
    .join(' ');
  // This is undefined when the list is empty or no doctor has the selected accid. The page is
  // still built then: the heading falls back to a text saying there is no doctor account, and
  // data-accid keeps the requested value. The script will still try to log in with it, and a
  // refusal by the service shows up in the status text.
  const current = doctors.find((d) => d.accid === selected);
  // The element ids here are a contract with the script, which finds its elements by id and
  // attaches handlers to composer, accept, decline and hangup as soon as it runs. That is why the
  // script tag stands at the end of the body: placed earlier, the lookups would return null and
  // the script would stop. The account reaches the script only through data-accid, so the script
  // text is the same for every doctor. The chat list and message box start empty and are rebuilt
  // whole by loadChats and loadMessages. STYLE is inserted unescaped because it is a constant of
  // this module.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>医生工作台 - ${escapeHtml(current?.name ?? '')}</title>
<style>${STYLE}</style>
</head>
<body data-accid="${escapeHtml(selected)}">
<header><h1>医生工作台：${escapeHtml(current?.name ?? '没有医生账号')}</h1><nav>${links}</nav><span id="status" role="status">连接中…</span></header>
<main>
  <ul id="chats" aria-label="会话列表"></ul>
  <section id="conversation" aria-label="会话">
    <div id="messages" aria-label="消息" aria-live="polite"></div>
    <form id="composer"><input id="text" aria-label="回复内容" placeholder="输入回复" autocomplete="off"><button class="action" type="submit">发送</button></form>
  </section>
</main>
<section id="call" aria-label="通话">
  <div id="callTitle"></div>
  <video id="remoteVideo" autoplay playsinline aria-label="对方画面"></video>
  <video id="localVideo" autoplay playsinline muted aria-label="本方画面"></video>
  <div class="buttons">
    <button class="action" id="accept" type="button">接听</button>
    <button class="action danger" id="decline" type="button">拒绝</button>
    <button class="action danger" id="hangup" type="button">挂断</button>
  </div>
</section>
<script src="/console.js"></script>
</body>
</html>
`;
}

/**
 * String.raw keeps backslashes as typed, but a backtick or a dollar sign followed by an opening
 * brace would still be special, so the script uses neither. A request waits in pending until a
 * reply with its seq arrives; a closed socket rejects all waiting requests and reconnects after
 * 1000 ms. loadMessages drops a history reply if another chat was chosen meanwhile. An invite
 * during a call is answered with busy. ICE candidates that come before the remote description are
 * queued in call.candidates and added once it is set. After getUserMedia, accept stops the stream
 * if the call has already ended.
 */
export const DOCTOR_CONSOLE_SCRIPT = String.raw`(function () {
  'use strict';
  var me = document.body.getAttribute('data-accid');
  var $ = function (id) { return document.getElementById(id); };
  var socket = null, seq = 0, pending = {}, peer = null, call = null;

  function setStatus(text) { $('status').textContent = text; }

  function request(op, args) {
    return new Promise(function (resolve, reject) {
      if (!socket || socket.readyState !== 1) { reject(new Error('未连接')); return; }
      seq += 1;
      pending[seq] = { resolve: resolve, reject: reject };
      var frame = Object.assign({ seq: seq, op: op }, args || {});
      socket.send(JSON.stringify(frame));
    });
  }

  function connect() {
    socket = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/im');
    socket.onopen = function () {
      request('consoleLogin', { accid: me }).then(function () {
        setStatus('已连接');
        loadChats();
      }, function (error) { setStatus('登录失败：' + error.message); });
    };
    socket.onmessage = function (event) {
      var frame;
      try { frame = JSON.parse(event.data); } catch (e) { return; }
      if (frame.event === 'signal') { onSignal(frame.from, frame.fromNick, frame.payload || {}); return; }
      if (frame.event) { loadChats(); if (peer) loadMessages(); return; }
      var entry = pending[frame.seq];
      if (!entry) return;
      delete pending[frame.seq];
      if (frame.ok) entry.resolve(frame.value); else entry.reject(new Error(frame.error || '请求失败'));
    };
    socket.onclose = function () {
      setStatus('连接已断开，正在重连…');
      for (var key in pending) pending[key].reject(new Error('连接已断开'));
      pending = {};
      setTimeout(connect, 1000);
    };
  }

  function loadChats() {
    request('conversations').then(function (list) {
      var chats = $('chats');
      chats.textContent = '';
      list.forEach(function (chat) {
        if (!peer) peer = chat.peer;
        var item = document.createElement('li');
        var button = document.createElement('button');
        button.type = 'button';
        button.setAttribute('aria-current', chat.peer === peer ? 'true' : 'false');
        button.textContent = chat.name;
        var last = document.createElement('span');
        last.className = 'last';
        last.textContent = describe(chat.last);
        button.appendChild(last);
        button.onclick = function () { peer = chat.peer; loadChats(); loadMessages(); };
        item.appendChild(button);
        chats.appendChild(item);
      });
      if (peer) loadMessages();
    }, function () {});
  }

  function describe(message) {
    if (!message) return '';
    if (message.msgType === 'image') return '[图片]';
    if (message.msgType === 'voice') return '[语音]';
    return message.text || '';
  }

  function loadMessages() {
    var shown = peer;
    request('history', { peer: shown, limit: 50 }).then(function (list) {
      if (shown !== peer) return;
      var box = $('messages');
      box.textContent = '';
      list.forEach(function (message) {
        var bubble = document.createElement('div');
        bubble.className = 'msg' + (message.isOutgoing ? ' own' : '');
        bubble.setAttribute('data-msg-id', message.msgId);
        if (message.msgType === 'image') {
          var img = document.createElement('img');
          img.src = message.url; img.alt = '图片消息';
          bubble.appendChild(img);
        } else if (message.msgType === 'voice') {
          var audio = document.createElement('audio');
          audio.controls = true; audio.src = message.url; audio.setAttribute('aria-label', '语音消息');
          bubble.appendChild(audio);
        } else {
          bubble.appendChild(document.createTextNode(message.text || ''));
        }
        var time = document.createElement('span');
        time.className = 'time';
        time.textContent = new Date(message.time).toLocaleTimeString('zh-CN');
        bubble.appendChild(time);
        box.appendChild(bubble);
      });
      box.scrollTop = box.scrollHeight;
    }, function () {});
  }

  $('composer').onsubmit = function (event) {
    event.preventDefault();
    var input = $('text');
    var text = input.value.trim();
    if (!text || !peer) return;
    request('sendText', { to: peer, text: text }).then(function () { input.value = ''; loadMessages(); }, function (error) { setStatus(error.message); });
  };

  // ---- calls
  function signal(to, payload) { return request('signal', { to: to, payload: payload }).catch(function () {}); }

  function showCall(state, title) {
    $('call').style.display = state ? 'block' : 'none';
    $('call').setAttribute('data-state', state || 'idle');
    $('callTitle').textContent = title || '';
    $('accept').style.display = state === 'ringing' ? '' : 'none';
    $('decline').style.display = state === 'ringing' ? '' : 'none';
    $('hangup').style.display = state === 'connected' || state === 'connecting' ? '' : 'none';
  }

  function endCall(text) {
    if (!call) return;
    if (call.pc) call.pc.close();
    if (call.stream) call.stream.getTracks().forEach(function (t) { t.stop(); });
    call = null;
    $('remoteVideo').srcObject = null;
    $('localVideo').srcObject = null;
    showCall(text ? 'ended' : null, text);
    if (text) setTimeout(function () { if (!call) showCall(null); }, 1500);
  }

  function onSignal(from, nick, payload) {
    if (payload.kind === 'invite') {
      if (call) { signal(from, { kind: 'busy', callId: payload.callId }); return; }
      call = { id: payload.callId, peer: from, media: payload.media, offer: payload.sdp, candidates: [] };
      showCall('ringing', (nick || from) + (payload.media === 'video' ? ' 发起视频咨询' : ' 发起语音咨询'));
      return;
    }
    if (!call || payload.callId !== call.id) return;
    if (payload.kind === 'ice') {
      if (call.pc && call.pc.remoteDescription) call.pc.addIceCandidate(payload.candidate).catch(function () {});
      else call.candidates.push(payload.candidate);
    } else if (payload.kind === 'hangup' || payload.kind === 'cancel') {
      endCall('对方已挂断');
    }
  }

  $('accept').onclick = function () {
    var current = call;
    if (!current || current.pc) return;
    showCall('connecting', '正在接通…');
    var constraints = { audio: true, video: current.media === 'video' };
    navigator.mediaDevices.getUserMedia(constraints).catch(function () { return null; }).then(function (stream) {
      if (call !== current) { if (stream) stream.getTracks().forEach(function (t) { t.stop(); }); return; }
      var pc = new RTCPeerConnection({ iceServers: [] });
      current.pc = pc; current.stream = stream;
      if (stream) { stream.getTracks().forEach(function (t) { pc.addTrack(t, stream); }); $('localVideo').srcObject = stream; }
      pc.onicecandidate = function (event) { if (event.candidate) signal(current.peer, { kind: 'ice', callId: current.id, candidate: event.candidate.toJSON() }); };
      pc.ontrack = function (event) { $('remoteVideo').srcObject = event.streams[0] || new MediaStream([event.track]); };
      pc.onconnectionstatechange = function () {
        if (pc.connectionState === 'connected') showCall('connected', '通话中');
        if (pc.connectionState === 'failed') { signal(current.peer, { kind: 'hangup', callId: current.id }); endCall('通话连接失败'); }
      };
      return pc.setRemoteDescription(current.offer).then(function () {
        current.candidates.forEach(function (c) { pc.addIceCandidate(c).catch(function () {}); });
        return pc.createAnswer();
      }).then(function (answer) {
        return pc.setLocalDescription(answer).then(function () {
          return signal(current.peer, { kind: 'accept', callId: current.id, sdp: { type: answer.type, sdp: answer.sdp } });
        });
      });
    }).catch(function () { endCall('接听失败'); });
  };
  $('decline').onclick = function () {
    if (!call) return;
    signal(call.peer, { kind: 'decline', callId: call.id });
    endCall('已拒绝');
  };
  $('hangup').onclick = function () {
    if (!call) return;
    signal(call.peer, { kind: 'hangup', callId: call.id });
    endCall('通话已结束');
  };

  showCall(null);
  connect();
})();
`;
