package com.vexo.football;

import android.content.Context;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.net.NetworkInterface;
import java.net.SocketException;
import java.util.Collections;

/**
 * The app's own native channel. Its name must equal the VITE_CHANNEL_NAME build setting.
 * - updateAppId: keeps the advertising application id that the remote configuration names.
 * - networkInterfaces: the names of the interfaces that are up, for the VPN check (tun, ppp, ipsec...).
 */
@CapacitorPlugin(name = "com.vexo.football/native")
public class VexoNativePlugin extends Plugin {

    @PluginMethod
    public void updateAppId(PluginCall call) {
        String appId = call.getString("appId", "");
        getContext()
            .getSharedPreferences("vexo_native", Context.MODE_PRIVATE)
            .edit()
            .putString("ads_app_id", appId)
            .apply();
        JSObject answer = new JSObject();
        answer.put("value", "updated");
        call.resolve(answer);
    }

    @PluginMethod
    public void networkInterfaces(PluginCall call) {
        JSArray names = new JSArray();
        try {
            for (NetworkInterface ni : Collections.list(NetworkInterface.getNetworkInterfaces())) {
                if (ni.isUp()) names.put(ni.getName());
            }
        } catch (SocketException | NullPointerException e) {
            // No interface list: report none rather than failing the check.
        }
        JSObject answer = new JSObject();
        answer.put("value", names);
        call.resolve(answer);
    }
}
