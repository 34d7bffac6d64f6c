package com.quellora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
