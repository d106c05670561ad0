package com.lanzhou.astro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
