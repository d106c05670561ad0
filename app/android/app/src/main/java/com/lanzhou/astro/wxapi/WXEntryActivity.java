package com.lanzhou.astro.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** The messaging platform's callback, handed to its plugin. */
public class WXEntryActivity extends WechatResponseActivity {}
