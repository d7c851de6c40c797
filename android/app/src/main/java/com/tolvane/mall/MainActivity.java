package com.tolvane.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
