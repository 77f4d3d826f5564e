package com.kelvaro;

import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    @SuppressWarnings("deprecation")
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(ShareToAppPlugin.class);
        registerPlugin(GalleryAlbumsPlugin.class);
        registerPlugin(WhatsappStickersHandlerPlugin.class);
        super.onCreate(savedInstanceState);
        // The page is drawn below a transparent navigation bar, without the system's contrast scrim.
        getWindow().setNavigationBarColor(Color.TRANSPARENT);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            getWindow().setNavigationBarContrastEnforced(false);
        }
    }
}
