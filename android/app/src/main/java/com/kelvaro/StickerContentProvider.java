package com.kelvaro;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.content.UriMatcher;
import android.content.res.AssetFileDescriptor;
import android.database.Cursor;
import android.database.MatrixCursor;
import android.net.Uri;
import android.os.ParcelFileDescriptor;
import android.text.TextUtils;
import java.io.File;
import java.io.FileNotFoundException;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * Serves the packs handed over in this run to WhatsApp in the layout it reads third-party packs
 * in: "metadata" (every pack), "metadata/<id>", "stickers/<id>" and "stickers_asset/<id>/<file>".
 * Only files registered with a pack are ever opened, by their name within that pack.
 */
public class StickerContentProvider extends ContentProvider {

    /** One sticker: its file and its emoji. */
    public static final class Sticker {
        final File file;
        final List<String> emoji;

        Sticker(File file, List<String> emoji) {
            this.file = file;
            this.emoji = emoji;
        }
    }

    /** One pack as handed over. */
    public static final class Pack {
        final String identifier, name, publisher;
        final File tray;
        final String website, privacyPolicy, licenseAgreement;
        final boolean animated;
        final List<Sticker> stickers;

        Pack(String identifier, String name, String publisher, File tray, String website, String privacyPolicy, String licenseAgreement, boolean animated, List<Sticker> stickers) {
            this.identifier = identifier;
            this.name = name;
            this.publisher = publisher;
            this.tray = tray;
            this.website = website;
            this.privacyPolicy = privacyPolicy;
            this.licenseAgreement = licenseAgreement;
            this.animated = animated;
            this.stickers = stickers;
        }
    }

    private static final Map<String, Pack> PACKS = new ConcurrentHashMap<>();
    private static final int METADATA = 1, METADATA_ONE = 2, STICKERS = 3, ASSET = 4;

    static String authority(Context context) {
        return context.getPackageName() + ".stickercontentprovider";
    }

    static void register(Context context, Pack pack) {
        PACKS.put(pack.identifier, pack);
        context.getContentResolver().notifyChange(Uri.parse("content://" + authority(context) + "/metadata"), null);
    }

    private UriMatcher matcher;

    @Override
    public boolean onCreate() {
        matcher = new UriMatcher(UriMatcher.NO_MATCH);
        String a = authority(getContext());
        matcher.addURI(a, "metadata", METADATA);
        matcher.addURI(a, "metadata/*", METADATA_ONE);
        matcher.addURI(a, "stickers/*", STICKERS);
        matcher.addURI(a, "stickers_asset/*/*", ASSET);
        return true;
    }

    private static final String[] PACK_COLUMNS = {
        "sticker_pack_identifier", "sticker_pack_name", "sticker_pack_publisher", "sticker_pack_icon",
        "android_play_store_link", "ios_app_download_link", "sticker_pack_publisher_email",
        "sticker_pack_publisher_website", "sticker_pack_privacy_policy_website",
        "sticker_pack_license_agreement_website", "image_data_version", "whatsapp_will_not_cache_stickers",
        "animated_sticker_pack",
    };

    private static void addPackRow(MatrixCursor c, Pack p) {
        c.addRow(new Object[] {
            p.identifier, p.name, p.publisher, p.tray.getName(), "", "", "", p.website, p.privacyPolicy,
            p.licenseAgreement, "1", 0, p.animated ? 1 : 0,
        });
    }

    @Override
    public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        switch (matcher.match(uri)) {
            case METADATA: {
                MatrixCursor c = new MatrixCursor(PACK_COLUMNS);
                for (Pack p : PACKS.values()) addPackRow(c, p);
                return c;
            }
            case METADATA_ONE: {
                MatrixCursor c = new MatrixCursor(PACK_COLUMNS);
                Pack p = PACKS.get(uri.getLastPathSegment());
                if (p != null) addPackRow(c, p);
                return c;
            }
            case STICKERS: {
                MatrixCursor c = new MatrixCursor(new String[] { "sticker_file_name", "sticker_emoji" });
                Pack p = PACKS.get(uri.getLastPathSegment());
                if (p != null) for (Sticker s : p.stickers) c.addRow(new Object[] { s.file.getName(), TextUtils.join(",", s.emoji) });
                return c;
            }
            default:
                throw new IllegalArgumentException("Unknown address " + uri);
        }
    }

    @Override
    public AssetFileDescriptor openAssetFile(Uri uri, String mode) throws FileNotFoundException {
        List<String> segments = uri.getPathSegments();
        if (matcher.match(uri) != ASSET || segments.size() != 3) throw new FileNotFoundException(uri.toString());
        Pack p = PACKS.get(segments.get(1));
        String name = segments.get(2);
        File file = null;
        if (p != null && p.tray.getName().equals(name)) file = p.tray;
        if (p != null && file == null) for (Sticker s : p.stickers) if (s.file.getName().equals(name)) file = s.file;
        if (file == null) throw new FileNotFoundException(uri.toString());
        return new AssetFileDescriptor(ParcelFileDescriptor.open(file, ParcelFileDescriptor.MODE_READ_ONLY), 0, AssetFileDescriptor.UNKNOWN_LENGTH);
    }

    @Override
    public String getType(Uri uri) {
        switch (matcher.match(uri)) {
            case METADATA: return "vnd.android.cursor.dir/vnd." + authority(getContext()) + ".metadata";
            case METADATA_ONE: return "vnd.android.cursor.item/vnd." + authority(getContext()) + ".metadata";
            case STICKERS: return "vnd.android.cursor.dir/vnd." + authority(getContext()) + ".stickers";
            case ASSET: return uri.getLastPathSegment().endsWith(".png") ? "image/png" : "image/webp";
            default: return null;
        }
    }

    @Override
    public Uri insert(Uri uri, ContentValues values) {
        throw new UnsupportedOperationException("read only");
    }

    @Override
    public int delete(Uri uri, String selection, String[] selectionArgs) {
        throw new UnsupportedOperationException("read only");
    }

    @Override
    public int update(Uri uri, ContentValues values, String selection, String[] selectionArgs) {
        throw new UnsupportedOperationException("read only");
    }
}
