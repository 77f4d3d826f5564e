package com.kelvaro;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import org.json.JSONArray;

/**
 * Hands a downloaded sticker pack to WhatsApp: the pack is registered with the app's sticker
 * provider, which WhatsApp then reads, and WhatsApp's add-pack screen is opened for it.
 */
@CapacitorPlugin(name = "WhatsappStickersHandler")
public class WhatsappStickersHandlerPlugin extends Plugin {

    private static final String ADD_PACK = "com.whatsapp.intent.action.ENABLE_STICKER_PACK";

    @PluginMethod
    public void addStickerPack(PluginCall call) {
        String identifier = call.getString("identifier");
        String name = call.getString("name");
        String tray = call.getString("trayImageFileName");
        JSObject stickers = call.getObject("stickers");
        if (identifier == null || name == null || tray == null || stickers == null) {
            call.reject("identifier, name, trayImageFileName and stickers are needed");
            return;
        }
        try {
            List<StickerContentProvider.Sticker> list = new ArrayList<>();
            for (Iterator<String> it = stickers.keys(); it.hasNext(); ) {
                String uri = it.next();
                JSONArray emoji = stickers.getJSONArray(uri);
                List<String> e = new ArrayList<>();
                for (int i = 0; i < emoji.length(); i++) e.add(emoji.getString(i));
                list.add(new StickerContentProvider.Sticker(localFile(uri), e));
            }
            StickerContentProvider.Pack pack = new StickerContentProvider.Pack(
                identifier,
                name,
                call.getString("publisher", ""),
                localFile(tray),
                call.getString("publisherWebsite", ""),
                call.getString("privacyPolicyWebsite", ""),
                call.getString("licenseAgreementWebsite", ""),
                Boolean.TRUE.equals(call.getBoolean("animatedStickerPack", false)),
                list
            );
            StickerContentProvider.register(getContext(), pack);

            Intent intent = new Intent(ADD_PACK);
            intent.putExtra("sticker_pack_id", identifier);
            intent.putExtra("sticker_pack_authority", StickerContentProvider.authority(getContext()));
            intent.putExtra("sticker_pack_name", name);
            // WhatsApp's screen answers its caller; the answer is not used.
            if (getActivity() != null) {
                getActivity().startActivity(intent);
            } else {
                intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                getContext().startActivity(intent);
            }
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("WhatsApp is not installed");
        } catch (Exception e) {
            call.reject(e.getMessage() == null ? "sticker pack failed" : e.getMessage());
        }
    }

    /** A "file://" address of a file inside the app's own files folder, where the sticker folders live. */
    private File localFile(String uri) throws Exception {
        File file = new File(uri.replaceFirst("^file://", "")).getCanonicalFile();
        String root = getContext().getFilesDir().getCanonicalPath() + File.separator;
        if (!file.getPath().startsWith(root)) throw new Exception("not a file of the app: " + uri);
        return file;
    }
}
