package com.zolvane.testapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
