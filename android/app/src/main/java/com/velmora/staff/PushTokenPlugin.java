package com.velmora.staff;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.messaging.FirebaseMessaging;

/**
 * Deletes the device's push token and answers once the push service has deleted it. The push
 * plugin's own unregister answers at once, so a sign-out could end, and the next sign-in be
 * given the old token, while the deletion is still under way.
 */
@CapacitorPlugin(name = "PushToken")
public class PushTokenPlugin extends Plugin {

    @PluginMethod
    public void deleteToken(PluginCall call) {
        FirebaseMessaging messaging;
        try {
            messaging = FirebaseMessaging.getInstance();
        } catch (IllegalStateException e) {
            // No push service configured in this build: there is no token to delete.
            call.resolve();
            return;
        }
        messaging.setAutoInitEnabled(false);
        messaging
            .deleteToken()
            .addOnCompleteListener(task -> {
                if (task.isSuccessful()) {
                    call.resolve();
                } else {
                    Exception error = task.getException();
                    String message = error != null ? error.getMessage() : null;
                    call.reject(message != null ? message : "The push token was not deleted", error);
                }
            });
    }
}
