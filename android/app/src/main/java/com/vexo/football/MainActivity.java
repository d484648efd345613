package com.vexo.football;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
