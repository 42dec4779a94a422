package co.zeltuna.kivoplus;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        createNotificationChannels();
    }

    /** The push channels, "kivo-plus" first; created here because the plugins take no vibration pattern. */
    private void createNotificationChannels() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null) return;
        manager.createNotificationChannel(
            channel("kivo-plus", "KIVO+", "Este canal es usado para enviar notificaciones importantes", null)
        );
        manager.createNotificationChannel(
            channel("clases", "Clases KIVO", "Notificación de clases para estudiantes", new long[] { 3000, 500, 1000, 2000 })
        );
    }

    private static NotificationChannel channel(String id, String name, String description, long[] vibrationPattern) {
        NotificationChannel channel = new NotificationChannel(id, name, NotificationManager.IMPORTANCE_MAX);
        channel.setDescription(description);
        channel.enableVibration(true);
        if (vibrationPattern != null) channel.setVibrationPattern(vibrationPattern);
        // Lights on with the device's own colour.
        channel.enableLights(true);
        channel.setShowBadge(true);
        return channel;
    }
}
