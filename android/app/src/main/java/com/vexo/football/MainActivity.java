package com.vexo.football;

import android.os.Bundle;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(VexoNativePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
