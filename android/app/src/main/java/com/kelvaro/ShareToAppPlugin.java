package com.kelvaro;

import android.content.Intent;
import android.net.Uri;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.InputStream;
import java.io.OutputStream;

/** Hands a finished download and its text to one named app with a send intent. */
@CapacitorPlugin(name = "ShareToApp")
public class ShareToAppPlugin extends Plugin {

    @PluginMethod
    public void shareToApp(PluginCall call) {
        String app = call.getString("app");
        String text = call.getString("text", "");
        String imagePath = call.getString("imagePath");
        String mimeType = call.getString("mimeType", "*/*");
        if (app == null || imagePath == null) {
            call.reject("app and imagePath are needed");
            return;
        }
        try {
            // Shared storage is outside the provider's paths: the file goes out as a copy in the cache.
            File source = new File(imagePath.replaceFirst("^file://", ""));
            File dir = new File(getContext().getCacheDir(), "share");
            if (!dir.exists() && !dir.mkdirs()) throw new Exception("no share folder");
            File copy = new File(dir, source.getName());
            try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(copy)) {
                byte[] buf = new byte[64 * 1024];
                int n;
                while ((n = in.read(buf)) > 0) out.write(buf, 0, n);
            }
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", copy);
            Intent intent = new Intent(Intent.ACTION_SEND);
            intent.setPackage(app);
            intent.setType(mimeType);
            intent.putExtra(Intent.EXTRA_STREAM, uri);
            if (text != null && !text.isEmpty()) intent.putExtra(Intent.EXTRA_TEXT, text);
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getMessage() == null ? "share failed" : e.getMessage());
        }
    }
}
