package com.taskorra.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
