package com.kelvaro;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentUris;
import android.database.Cursor;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.provider.MediaStore;
import android.util.Size;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The gallery album by album from MediaStore: albums (buckets) of a kind with their counts, and pages
 * of one album's items newest first by DATE_ADDED, each with a cached thumbnail and its content URI.
 */
@CapacitorPlugin(
    name = "GalleryAlbums",
    permissions = {
        @Permission(alias = "media", strings = { Manifest.permission.READ_MEDIA_IMAGES, Manifest.permission.READ_MEDIA_VIDEO }),
        @Permission(alias = "storage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
    }
)
public class GalleryAlbumsPlugin extends Plugin {

    private static final Uri FILES = MediaStore.Files.getContentUri("external");

    /** Android 13 asks for the media kinds, older versions for the storage. */
    private String alias() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ? "media" : "storage";
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        if (getPermissionState(alias()) == PermissionState.GRANTED) {
            answer(call, true);
            return;
        }
        requestPermissionForAlias(alias(), call, "permissionAnswered");
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        answer(call, getPermissionState(alias()) == PermissionState.GRANTED);
    }

    private void answer(PluginCall call, boolean granted) {
        JSObject r = new JSObject();
        r.put("granted", granted);
        call.resolve(r);
    }

    /** The selection of a kind: "common" images and videos, "image" or "video" alone. */
    private static String kindSelection(String kind) {
        String image = MediaStore.Files.FileColumns.MEDIA_TYPE + "=" + MediaStore.Files.FileColumns.MEDIA_TYPE_IMAGE;
        String video = MediaStore.Files.FileColumns.MEDIA_TYPE + "=" + MediaStore.Files.FileColumns.MEDIA_TYPE_VIDEO;
        if ("image".equals(kind)) return image;
        if ("video".equals(kind)) return video;
        return "(" + image + " OR " + video + ")";
    }

    @PluginMethod
    public void albums(PluginCall call) {
        String[] columns = { MediaStore.MediaColumns.BUCKET_ID, MediaStore.MediaColumns.BUCKET_DISPLAY_NAME };
        Map<String, String> names = new LinkedHashMap<>();
        Map<String, Integer> counts = new LinkedHashMap<>();
        String order = MediaStore.MediaColumns.DATE_ADDED + " DESC";
        try (Cursor c = getContext().getContentResolver().query(FILES, columns, kindSelection(call.getString("kind", "common")), null, order)) {
            while (c != null && c.moveToNext()) {
                String id = c.getString(0);
                if (id == null) continue;
                names.putIfAbsent(id, c.getString(1) == null ? "" : c.getString(1));
                counts.put(id, counts.getOrDefault(id, 0) + 1);
            }
        } catch (Exception e) {
            call.reject("albums: " + e.getMessage());
            return;
        }
        JSArray list = new JSArray();
        for (Map.Entry<String, String> e : names.entrySet()) {
            JSObject a = new JSObject();
            a.put("id", e.getKey());
            a.put("name", e.getValue());
            a.put("count", counts.get(e.getKey()));
            list.put(a);
        }
        JSObject r = new JSObject();
        r.put("albums", list);
        call.resolve(r);
    }

    @PluginMethod
    public void page(PluginCall call) {
        String album = call.getString("album", "");
        int limit = call.getInt("limit", 30);
        int offset = call.getInt("offset", 0);
        String selection = kindSelection(call.getString("kind", "common")) + " AND " + MediaStore.MediaColumns.BUCKET_ID + "=?";
        String[] args = { album };
        String[] columns = { MediaStore.MediaColumns._ID, MediaStore.Files.FileColumns.MEDIA_TYPE, MediaStore.MediaColumns.DISPLAY_NAME, MediaStore.MediaColumns.DATE_ADDED };
        ContentResolver resolver = getContext().getContentResolver();
        JSArray items = new JSArray();
        try (Cursor c = query(resolver, columns, selection, args, limit, offset)) {
            while (c != null && c.moveToNext()) {
                long id = c.getLong(0);
                int type = c.getInt(1);
                boolean video = type == MediaStore.Files.FileColumns.MEDIA_TYPE_VIDEO;
                Uri uri = ContentUris.withAppendedId(video ? MediaStore.Video.Media.EXTERNAL_CONTENT_URI : MediaStore.Images.Media.EXTERNAL_CONTENT_URI, id);
                JSObject it = new JSObject();
                it.put("id", String.valueOf(id));
                it.put("kind", video ? 2 : type == MediaStore.Files.FileColumns.MEDIA_TYPE_IMAGE ? 1 : 0);
                it.put("name", c.getString(2));
                it.put("path", uri.toString());
                it.put("thumbnail", thumbnail(resolver, uri, id));
                it.put("dateAdded", c.getLong(3));
                items.put(it);
            }
        } catch (Exception e) {
            call.reject("page: " + e.getMessage());
            return;
        }
        JSObject r = new JSObject();
        r.put("items", items);
        call.resolve(r);
    }

    private static Cursor query(ContentResolver resolver, String[] columns, String selection, String[] args, int limit, int offset) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Bundle q = new Bundle();
            q.putString(ContentResolver.QUERY_ARG_SQL_SELECTION, selection);
            q.putStringArray(ContentResolver.QUERY_ARG_SQL_SELECTION_ARGS, args);
            q.putStringArray(ContentResolver.QUERY_ARG_SORT_COLUMNS, new String[] { MediaStore.MediaColumns.DATE_ADDED });
            q.putInt(ContentResolver.QUERY_ARG_SORT_DIRECTION, ContentResolver.QUERY_SORT_DIRECTION_DESCENDING);
            q.putInt(ContentResolver.QUERY_ARG_LIMIT, limit);
            q.putInt(ContentResolver.QUERY_ARG_OFFSET, offset);
            return resolver.query(FILES, columns, q, null);
        }
        String order = MediaStore.MediaColumns.DATE_ADDED + " DESC LIMIT " + limit + " OFFSET " + offset;
        return resolver.query(FILES, columns, selection, args, order);
    }

    /** A small JPEG of the item in the cache, as a web view address; empty when none can be made. */
    private String thumbnail(ContentResolver resolver, Uri uri, long id) {
        File dir = new File(getContext().getCacheDir(), "gallery_thumbs");
        File file = new File(dir, id + ".jpg");
        try {
            if (!file.exists()) {
                if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return uri.toString();
                if (!dir.exists() && !dir.mkdirs()) return "";
                Bitmap b = resolver.loadThumbnail(uri, new Size(240, 240), null);
                try (FileOutputStream out = new FileOutputStream(file)) {
                    b.compress(Bitmap.CompressFormat.JPEG, 80, out);
                }
            }
            return getBridge().getLocalUrl() + "/_capacitor_file_" + file.getAbsolutePath();
        } catch (Exception e) {
            return "";
        }
    }
}
