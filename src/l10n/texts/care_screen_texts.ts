import type { TextSet } from '../text_set';

/** Sending care, the daily care schedule, received care, the resonance screen and pokes. */
export interface CareScreenTexts {
  sendCareTitle: string;
  /** Joined around the receiver word: lead + word + tail. */
  sendCarePickLead: string;
  sendCarePickTail: string;
  careReceiverWord: string;
  sendCareMessageHint: string;
  sendCareScheduleLink: string;
  sendCareSendNow: string;
  sendCareFooter: string;
  sendCareSent: string;
  /** Followed by the error text; empty in Japanese, which says it all in `careSendFailedFixed`. */
  careSendFailedPrefix: string;
  /** When not empty, the whole failure toast, without the error text. */
  careSendFailedFixed: string;
  careScheduleWarmthLead: string;
  careScheduleWarmthTail: string;
  careScheduleEnable: string;
  careScheduleEnableLine: string;
  careScheduleSendTime: string;
  careScheduleMessageHint: string;
  careScheduleSave: string;
  careScheduleFooter: string;
  careScheduleSaved: string;
  receiveCarePill: string;
  receiveCareLead: string;
  receiveCareTail: string;
  receiveCareReply: string;
  receiveCareSave: string;
  receiveCareSaved: string;
  receiveCareHint: string;
  receiveCareSavedToast: string;
  resonanceHeadline: string;
  resonanceLine: string;
  resonanceBadge: string;
  resonanceHint: string;
  pokeFeedbackLead: string;
  pokeFeedbackTail: string;
  pokeFeedbackSubline: string;
  pokeFeedbackSafe: string;
  pokeFeedbackEnergy: string;
  pokeFeedbackSafeMessage: string;
  pokeFeedbackSent: string;
  pokeFeedbackFailed: string;
  pokeFeedbackLastActivity: string;
  pokeBackReplySafe: string;
  pokeBackReplyWater: string;
  pokeBackReplyCalling: string;
  pokeBackSending: string;
  pokeBackCaption: string;
  pokeBackComplete: string;
  pokeBackFooter: string;
  pokeBackSelectReply: string;
  pokeBackSent: string;
  pokeBackFailed: string;
}

const zh = (): CareScreenTexts => ({
  sendCareTitle: '发送关怀',
  sendCarePickLead: '为 ',
  sendCarePickTail: ' 挑选礼物',
  careReceiverWord: '亲友',
  sendCareMessageHint: '添加暖心留言...（可选）',
  sendCareScheduleLink: '设置日常关怀 >',
  sendCareSendNow: '立即发送',
  sendCareFooter: '发送的关怀将通过灵动岛和通知推送给守护人',
  sendCareSent: '关怀发送成功',
  careSendFailedPrefix: '发送失败: ',
  careSendFailedFixed: '',
  careScheduleWarmthLead: '为 ',
  careScheduleWarmthTail: ' 送上温暖',
  careScheduleEnable: '开启每日计划',
  careScheduleEnableLine: '每天早上发送温暖',
  careScheduleSendTime: '发送时间',
  careScheduleMessageHint: '添加暖心留言...（可选）',
  careScheduleSave: '保存并应用',
  careScheduleFooter: '关怀将通过灵动岛和通知送达',
  careScheduleSaved: '关怀计划已保存',
  receiveCarePill: '收到关怀',
  receiveCareLead: '收到来自 ',
  receiveCareTail: ' 的关怀',
  receiveCareReply: '心暖暖，回一下',
  receiveCareSave: '保存',
  receiveCareSaved: '已保存',
  receiveCareHint: '别忘了回复哦！',
  receiveCareSavedToast: '已保存到回忆',
  resonanceHeadline: '共鸣彩蛋！',
  resonanceLine: '双倍的守护力量',
  resonanceBadge: '双向实时守护已建立',
  resonanceHint: '点击任意位置继续',
  pokeFeedbackLead: '收到来自 ',
  pokeFeedbackTail: ' 发来的问候',
  pokeFeedbackSubline: '对方正在确认您的安全状况，请给予反馈。',
  pokeFeedbackSafe: '我很安全，不用担心',
  pokeFeedbackEnergy: '元气满满地回戳',
  pokeFeedbackSafeMessage: '已报平安',
  pokeFeedbackSent: '平安反馈已发送',
  pokeFeedbackFailed: '发送失败: ',
  pokeFeedbackLastActivity: '回应后对方会立即收到',
  pokeBackReplySafe: '我也很安全',
  pokeBackReplyWater: '记得喝水',
  pokeBackReplyCalling: '正在呼叫...',
  pokeBackSending: '正在回应...',
  pokeBackCaption: '发送暖心回应',
  pokeBackComplete: '回应完成',
  pokeBackFooter: '守护状态已激活',
  pokeBackSelectReply: '请选择回复内容',
  pokeBackSent: '回应已发送',
  pokeBackFailed: '戳一戳失败: ',
});

const zh_Hant = (): CareScreenTexts => ({
  ...zh(),
  sendCareTitle: '傳送關懷',
  sendCarePickLead: '為 ',
  sendCarePickTail: ' 挑選禮物',
  careReceiverWord: '親友',
  sendCareMessageHint: '新增暖心留言...（可選）',
  sendCareScheduleLink: '設定日常關懷 >',
  sendCareSendNow: '立即傳送',
  sendCareFooter: '傳送的關懷將透過靈動島和通知推送給守護人',
  sendCareSent: '關懷傳送成功',
  careSendFailedPrefix: '傳送失敗: ',
  careScheduleWarmthLead: '為 ',
  careScheduleWarmthTail: ' 送上溫暖',
  careScheduleEnable: '開啟每日計劃',
  careScheduleEnableLine: '每天早上傳送溫暖',
  careScheduleSendTime: '傳送時間',
  careScheduleMessageHint: '新增暖心留言...（可選）',
  careScheduleSave: '儲存並應用',
  careScheduleFooter: '關懷將透過靈動島和通知送達',
  careScheduleSaved: '關懷計劃已儲存',
  receiveCarePill: '收到關懷',
  receiveCareLead: '收到來自 ',
  receiveCareTail: ' 的關懷',
  receiveCareSave: '儲存',
  receiveCareSaved: '已儲存',
  receiveCareHint: '別忘了回覆哦！',
  receiveCareSavedToast: '已儲存到回憶',
  resonanceHeadline: '共鳴彩蛋！',
  resonanceLine: '雙倍的守護力量',
  resonanceBadge: '雙向即時守護已建立',
  resonanceHint: '點選任意位置繼續',
  pokeFeedbackLead: '收到來自 ',
  pokeFeedbackTail: ' 發來的問候',
  pokeFeedbackSubline: '對方正在確認您的安全狀況，請給予反饋。',
  pokeFeedbackSafe: '我很安全，不用擔心',
  pokeFeedbackEnergy: '元氣滿滿地回戳',
  pokeFeedbackSafeMessage: '已報平安',
  pokeFeedbackSent: '平安反饋已傳送',
  pokeFeedbackFailed: '傳送失敗: ',
  pokeFeedbackLastActivity: '回應後對方會立即收到',
  pokeBackReplyWater: '記得喝水',
  pokeBackSending: '正在回應...',
  pokeBackCaption: '傳送暖心回應',
  pokeBackComplete: '回應完成',
  pokeBackFooter: '守護狀態已啟用',
  pokeBackSelectReply: '請選擇回覆內容',
  pokeBackSent: '回應已傳送',
  pokeBackFailed: '戳一戳失敗: ',
});

const en = (): CareScreenTexts => ({
  sendCareTitle: 'Send Care',
  sendCarePickLead: 'Pick a gift for ',
  sendCarePickTail: '',
  careReceiverWord: 'Relative',
  sendCareMessageHint: 'Add a warm message... (Optional)',
  sendCareScheduleLink: 'Setup Daily Care >',
  sendCareSendNow: 'Send Now',
  sendCareFooter: 'Sent care will be pushed to the guardian via Dynamic Island and notifications',
  sendCareSent: 'Care sent successfully',
  careSendFailedPrefix: 'Send failed: ',
  careSendFailedFixed: '',
  careScheduleWarmthLead: 'Pick warmth for ',
  careScheduleWarmthTail: '',
  careScheduleEnable: 'Enable Daily Schedule',
  careScheduleEnableLine: 'Send warmth every morning',
  careScheduleSendTime: 'Send Time',
  careScheduleMessageHint: 'Add a warm message... (optional)',
  careScheduleSave: 'Save and Apply',
  careScheduleFooter: 'Care will be delivered via Dynamic Island and notifications',
  careScheduleSaved: 'Care schedule saved',
  receiveCarePill: 'Received Care',
  receiveCareLead: 'Received ',
  receiveCareTail: "'s care",
  receiveCareReply: 'Heart warmed, reply back',
  receiveCareSave: 'Save',
  receiveCareSaved: 'Saved',
  receiveCareHint: "Don't forget to reply!",
  receiveCareSavedToast: 'Saved to memories',
  resonanceHeadline: 'Resonance Egg!',
  resonanceLine: 'Doubled power of mutual guarding',
  resonanceBadge: 'Two-way real-time guardianship established',
  resonanceHint: 'Tap anywhere to continue',
  pokeFeedbackLead: 'Received ',
  pokeFeedbackTail: ' sent you a greeting',
  pokeFeedbackSubline: 'They are checking your safety status, please give feedback.',
  pokeFeedbackSafe: "I'm safe, don't worry",
  pokeFeedbackEnergy: 'Poke back with energy',
  pokeFeedbackSafeMessage: 'Reported safe',
  pokeFeedbackSent: 'Safety feedback sent',
  pokeFeedbackFailed: 'Send failed: ',
  pokeFeedbackLastActivity: 'They see your answer at once',
  pokeBackReplySafe: "I'm safe too",
  pokeBackReplyWater: 'Remember to drink water',
  pokeBackReplyCalling: 'Calling you...',
  pokeBackSending: 'Poking back...',
  pokeBackCaption: 'Send Warm Reply',
  pokeBackComplete: 'Poke Completed',
  pokeBackFooter: 'Guardian status activated',
  pokeBackSelectReply: 'Please select a reply',
  pokeBackSent: 'Reply sent',
  pokeBackFailed: 'Poke back failed: ',
});

const ja = (): CareScreenTexts => ({
  sendCareTitle: '気遣いを送る',
  sendCarePickLead: '',
  sendCarePickTail: ' へのギフトを選ぶ',
  careReceiverWord: '親戚',
  sendCareMessageHint: '温かいメッセージを追加... (任意)',
  sendCareScheduleLink: '毎日の気遣いを設定 >',
  sendCareSendNow: '今すぐ送信',
  sendCareFooter: '送信された気遣いは、Dynamic Islandと通知を通じて見守り人にプッシュされます',
  sendCareSent: '気遣いを送信しました',
  careSendFailedPrefix: '',
  careSendFailedFixed: '送信失敗、再試行してください',
  careScheduleWarmthLead: '',
  careScheduleWarmthTail: ' に温かさを選ぶ',
  careScheduleEnable: '毎日のスケジュールを有効にする',
  careScheduleEnableLine: '毎朝温かさを送る',
  careScheduleSendTime: '送信時間',
  careScheduleMessageHint: '温かいメッセージを追加... (任意)',
  careScheduleSave: '保存して適用',
  careScheduleFooter: '気遣いはDynamic Islandと通知を通じて配信されます',
  careScheduleSaved: '気遣いスケジュールを保存しました',
  receiveCarePill: '気遣いを受信',
  receiveCareLead: '受信: ',
  receiveCareTail: ' からの気遣い',
  receiveCareReply: '心が温まる、返信する',
  receiveCareSave: '保存',
  receiveCareSaved: '保存済み',
  receiveCareHint: '返信を忘れずに！',
  receiveCareSavedToast: '思い出に保存しました',
  resonanceHeadline: '共鳴エッグ！',
  resonanceLine: '相互見守りの力が倍増',
  resonanceBadge: '双方向リアルタイム見守りが確立されました',
  resonanceHint: 'タップして続行',
  pokeFeedbackLead: '受信: ',
  pokeFeedbackTail: ' からの挨拶',
  pokeFeedbackSubline: '相手があなたの安全状態を確認しています。応答してください。',
  pokeFeedbackSafe: '安全です、心配しないで',
  pokeFeedbackEnergy: '元気に突き返す',
  pokeFeedbackSafeMessage: '安全を報告しました',
  pokeFeedbackSent: '安全フィードバックを送信しました',
  pokeFeedbackFailed: '送信失敗: ',
  pokeFeedbackLastActivity: '応答はすぐに相手に届きます',
  pokeBackReplySafe: '私も安全です',
  pokeBackReplyWater: '水を飲んでね',
  pokeBackReplyCalling: '発信中...',
  pokeBackSending: '応答中...',
  pokeBackCaption: '温かい応答を送信',
  pokeBackComplete: '応答完了',
  pokeBackFooter: '見守り状態がアクティブです',
  pokeBackSelectReply: '返信内容を選択してください',
  pokeBackSent: '応答を送信しました',
  pokeBackFailed: '突き返しに失敗しました: ',
});

export const careScreenTexts: TextSet<CareScreenTexts> = { zh, zh_Hant, en, ja };
