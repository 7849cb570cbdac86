package com.kivo.veltopas;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
