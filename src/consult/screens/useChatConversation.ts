// The chat screen's wiring: the IM session and its events, the pages of the conversation, sending,
// the message menu and the action panel.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { refreshTokenDescriptor } from '../../api/sessionCalls';
import { useAppDispatch } from '#/core/hooks';
import { useServices } from '#/core/ServicesContext';
import { chatLoginFailureText } from '../chatBridge';
import { navigation } from '#/core/navigation/facade';
import type { ImMessage } from '../../platform/im';
import type { SoundHandle } from '../../platform/sound';
import { ACTION_PANEL, LIST_TOUCH_CLOSE_MS, PANEL_CLOSE_MS, PANEL_CLOSED } from '../components/InputBar';
import type { ChatAction } from '../components/ActionPanel';
import type { MenuOption } from '../components/MessageMenu';
import { chatListReducer, emptyChatList, sendableText, type ChatMessage } from '../model/chatMessages';

export const PAGE_SIZE = 20;
/** How far back the list reaches for what came while the connection was away. */
export const CATCH_UP_PAGES = 5;
export const PANEL_SCROLL_DELAY_MS = 500;
export const KEYBOARD_SCROLL_DELAY_MS = 200;
export const IMAGE_DISPLAY_NAME = 'myName';
export const CHAT_PICTURE_SIZE = 800;
/** Recordings shorter than this are not sent. */
export const MIN_VOICE_MS = 1000;

export const CONNECTION_LOST_TEXT = '聊天服务连接已断开，正在重新连接…';
export const RECONNECTED_TEXT = '已重新连接聊天服务';
export const COPIED_TEXT = '已复制';
export const VOICE_TOO_SHORT_TEXT = '说话时间太短';
export const SEND_FAILED_TEXT = '发送失败';
export const VOICE_PLAY_FAILED_TEXT = '语音播放失败';

export interface ChatSession {
  contactId: string;
  sessionType: string;
}

const messageOf = (error: unknown, fallback: string) => {
  const text = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof text === 'string' && text !== '' ? text : fallback;
};

const localPath = (path: string) => (path.startsWith('file://') ? path.slice('file://'.length) : path);

export function useChatConversation({ session, account, doctorName = '' }: { session: ChatSession; account: string; doctorName?: string }) {
  const { ports, now } = useServices();
  const { im, avChat, alerts } = ports;
  const [list, dispatch] = useReducer(chatListReducer(account), emptyChatList);
  const appDispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  /** A page came back shorter than asked: nothing older is left to offer. */
  const [reachedStart, setReachedStart] = useState(false);
  const [panelType, setPanelType] = useState(PANEL_CLOSED);
  const [panelCloseMs, setPanelCloseMs] = useState(PANEL_CLOSE_MS);
  const [menuFor, setMenuFor] = useState<ChatMessage | null>(null);
  const [scrollRequest, setScrollRequest] = useState(0);
  const [recording, setRecording] = useState(false);
  const [playingId, setPlayingId] = useState<string | null>(null);

  const mounted = useRef(true);
  const sessionOpen = useRef(false);
  const loadingRef = useRef(false);
  const listRef = useRef(list);
  listRef.current = list;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const sound = useRef<SoundHandle | null>(null);

  const scrollToBottom = useCallback(() => setScrollRequest((count) => count + 1), []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const loadInitial = useCallback(async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      const records = await im.queryMessageListEx('', PAGE_SIZE);
      if (!mounted.current) return;
      dispatch({ type: 'initial', records });
      setLoadFailed(false);
      setReachedStart(records.length < PAGE_SIZE);
      if (records.length > 0) scrollToBottom();
    } catch {
      // the list keeps what it has; the top of it offers to try again
      if (mounted.current) setLoadFailed(true);
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [im, scrollToBottom]);

  /** Pull at the top: the first page again when it failed, else the page before the oldest message. */
  const pull = useCallback(async () => {
    if (!sessionOpen.current || loadingRef.current) return;
    const current = listRef.current;
    if (!current.loaded) {
      await loadInitial();
      return;
    }
    if (current.oldestId === undefined) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      const records = await im.queryMessageListEx(current.oldestId, PAGE_SIZE);
      // an empty page means the oldest message is reached; the list stays as it is
      if (mounted.current && records.length > 0) dispatch({ type: 'older', records });
      if (mounted.current) setReachedStart(records.length < PAGE_SIZE);
    } catch {
      // nothing shown; the list keeps what it has
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [im, loadInitial]);

  /** The newest pages back to a message the list already shows (or a few pages at most), oldest first. */
  const catchUp = useCallback(async () => {
    const known = new Set(listRef.current.messages.map((message) => message.msgId));
    let records = await im.queryMessageListEx('', PAGE_SIZE);
    for (let page = 1; page < CATCH_UP_PAGES && records.length > 0 && known.size > 0; page += 1) {
      if (records.some((record) => known.has(String(record.msgId)))) break;
      const before = await im.queryMessageListEx(String(records[0].msgId), PAGE_SIZE);
      if (before.length === 0) break;
      records = [...before, ...records];
    }
    return records;
  }, [im]);

  useEffect(() => {
    mounted.current = true;
    avChat.setAccount(account);
    const subscriptions = [
      im.addListener('observeReceiveMessage', (messages: ImMessage[]) => {
        if (messages.length === 0) return;
        dispatch({ type: 'received', records: messages });
        scrollToBottom();
      }),
      im.addListener('observeMsgStatus', (messages: ImMessage[]) => {
        if (messages.length === 0) return;
        dispatch({ type: 'status', records: messages });
        scrollToBottom();
      }),
      im.addListener('observeDeleteMessage', (messages: ImMessage[]) => {
        dispatch({ type: 'deleted', ids: messages.map((message) => String(message.msgId)) });
      }),
      im.addConnectionListener((online, refusal) => {
        if (!online && refusal !== undefined) {
          // the service no longer takes the token: a fresh one logs in again (the chat bridge's)
          alerts.alert(chatLoginFailureText(refusal), 'error');
          appDispatch(refreshTokenDescriptor.requestStart());
          return;
        }
        if (!online) {
          alerts.alert(CONNECTION_LOST_TEXT, 'error');
          return;
        }
        alerts.alert(RECONNECTED_TEXT, 'success');
        // what came while the connection was away; the messages shown stay as they are
        catchUp().then(
          (records) => mounted.current && dispatch({ type: listRef.current.loaded ? 'caughtUp' : 'initial', records }),
          () => undefined,
        );
      }),
    ];
    Promise.resolve()
      .then(() => im.startSession(session.contactId, session.sessionType))
      .catch(() => undefined)
      .then(() => {
        if (!mounted.current) return;
        sessionOpen.current = true;
        return loadInitial();
      });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      sessionOpen.current = false;
      Promise.resolve()
        .then(() => im.stopSession())
        .catch(() => undefined);
      subscriptions.forEach((unsubscribe) => unsubscribe());
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      sound.current?.release();
      ports.voiceRecorder.cancel();
    };
    // one session per contact for the life of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session.contactId, session.sessionType, account]);

  const failed = useCallback((error: unknown) => alerts.alert(messageOf(error, SEND_FAILED_TEXT), 'error'), [alerts]);

  const sendText = useCallback(
    async (input: string) => {
      const text = sendableText(input);
      if (text === null) return false;
      try {
        await im.sendTextMessage(text, []);
        return true;
      } catch (error) {
        failed(error);
        return false;
      }
    },
    [im, failed],
  );

  const sendPicture = useCallback(
    async (source: 'camera' | 'album') => {
      let path: string;
      try {
        path = (await ports.photoPicker.pickSquarePhoto({ size: CHAT_PICTURE_SIZE, source })).path;
      } catch {
        return; // a cancelled or failed pick sends nothing
      }
      try {
        await im.sendImageMessage(localPath(path), IMAGE_DISPLAY_NAME);
      } catch (error) {
        failed(error);
      }
    },
    [im, ports.photoPicker, failed],
  );

  const recordingRef = useRef(false);
  const voiceStart = useCallback(() => {
    if (recordingRef.current) return;
    recordingRef.current = true;
    setRecording(true);
    ports.voiceRecorder.start().catch((error: unknown) => {
      recordingRef.current = false;
      if (mounted.current) setRecording(false);
      alerts.alert(messageOf(error, SEND_FAILED_TEXT), 'error');
    });
  }, [ports.voiceRecorder, alerts]);

  const voiceEnd = useCallback(async () => {
    if (!recordingRef.current) return;
    recordingRef.current = false;
    setRecording(false);
    const recorded = await ports.voiceRecorder.stop().catch(() => null);
    if (!recorded) return;
    if (recorded.durationMs < MIN_VOICE_MS) {
      alerts.alert(VOICE_TOO_SHORT_TEXT, 'error');
      return;
    }
    try {
      await im.sendAudioMessage(recorded.path, recorded.durationMs);
    } catch (error) {
      failed(error);
    }
  }, [im, ports.voiceRecorder, alerts, failed]);

  const changePanel = useCallback(
    (type: number) => {
      setPanelCloseMs(PANEL_CLOSE_MS);
      setPanelType(type);
      setMenuFor(null);
      later(PANEL_SCROLL_DELAY_MS, scrollToBottom);
    },
    [later, scrollToBottom],
  );

  const touchList = useCallback(() => {
    setPanelCloseMs(LIST_TOUCH_CLOSE_MS);
    setPanelType(PANEL_CLOSED);
    setMenuFor(null);
  }, []);

  const keyboardShown = useCallback(() => later(KEYBOARD_SCROLL_DELAY_MS, scrollToBottom), [later, scrollToBottom]);

  const panelTypeRef = useRef(panelType);
  panelTypeRef.current = panelType;
  const act = useCallback(
    (action: ChatAction) => {
      if (panelTypeRef.current !== ACTION_PANEL) return; // only while the panel is open
      switch (action) {
        case 'camera':
          void sendPicture('camera');
          return;
        case 'album':
          void sendPicture('album');
          return;
        case 'audioChat':
          avChat.audioChat(session.contactId, doctorName);
          return;
        case 'videoChat':
          avChat.videoChat(session.contactId, doctorName);
      }
    },
    [avChat, sendPicture, session.contactId, doctorName],
  );

  const choose = useCallback(
    (option: MenuOption) => {
      const message = menuFor;
      setMenuFor(null);
      if (!message) return;
      switch (option) {
        case 'copy':
          ports.clipboard.setString(message.text).then(
            () => alerts.alert(COPIED_TEXT, 'success'),
            (error: unknown) => alerts.alert(messageOf(error, '复制失败'), 'error'),
          );
          return;
        case 'delete':
          Promise.resolve()
            .then(() => im.deleteMessage(message.msgId))
            .catch(() => undefined);
          dispatch({ type: 'deleted', ids: [message.msgId] });
          return;
        case 'revoke':
          im.revokeMessage(message.msgId).then(
            () => mounted.current && dispatch({ type: 'deleted', ids: [message.msgId] }),
            (error: unknown) => alerts.alert(messageOf(error, '撤回失败'), 'error'),
          );
      }
    },
    [menuFor, im, ports.clipboard, alerts],
  );

  const playVoice = useCallback(
    async (message: ChatMessage) => {
      const playing = sound.current;
      sound.current = null;
      playing?.release();
      if (playingId === message.msgId || !message.url) {
        setPlayingId(null);
        return;
      }
      setPlayingId(message.msgId);
      try {
        const handle = await ports.sound.load(message.url);
        if (!mounted.current) {
          handle.release();
          return;
        }
        sound.current = handle;
        handle.onEnded(() => {
          if (sound.current === handle) {
            sound.current = null;
            handle.release();
            if (mounted.current) setPlayingId(null);
          }
        });
        await handle.play();
      } catch {
        if (mounted.current) setPlayingId(null);
        alerts.alert(VOICE_PLAY_FAILED_TEXT, 'error');
      }
    },
    [playingId, ports.sound, alerts],
  );

  const openImage = useCallback((message: ChatMessage) => {
    if (message.url) navigation.open('imageViewer', { imageUrls: [message.url], index: 0 });
  }, []);

  return {
    list,
    now: now(),
    loading,
    loadFailed,
    reachedStart,
    panelType,
    panelCloseMs,
    menuFor,
    scrollRequest,
    recording,
    playingId,
    pull,
    sendText,
    voiceStart,
    voiceEnd,
    changePanel,
    touchList,
    keyboardShown,
    act,
    openMenu: setMenuFor,
    closeMenu: () => setMenuFor(null),
    choose,
    playVoice,
    openImage,
  };
}
