package app.tavolu.wallpapers;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.InputStream;

/**
 * Applies a picture file as the home screen (1), lock screen (2) or both (3) wallpaper.
 * Answers { applied } once the system has taken it, or rejects with the reason.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    @PluginMethod
    public void set(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || location == null || location < 1 || location > 3) {
            call.reject("A file path and a location of 1, 2 or 3 are needed");
            return;
        }
        // Plugin methods run off the main thread, so decoding here keeps the app responsive.
        Bitmap picture;
        try (InputStream stream = getContext().getContentResolver().openInputStream(Uri.parse(path))) {
            picture = stream == null ? null : BitmapFactory.decodeStream(stream);
        } catch (IOException | SecurityException error) {
            call.reject("The picture could not be read", error);
            return;
        }
        if (picture == null) {
            call.reject("The file is not a picture");
            return;
        }
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        boolean applied;
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                int which = location == 1
                    ? WallpaperManager.FLAG_SYSTEM
                    : location == 2 ? WallpaperManager.FLAG_LOCK : WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
                applied = manager.setBitmap(picture, null, true, which) != 0;
            } else if (location == 2) {
                // Before Android 7 the lock screen shows the home screen's wallpaper.
                applied = false;
            } else {
                manager.setBitmap(picture);
                applied = true;
            }
        } catch (IOException | SecurityException error) {
            call.reject("The system did not take the wallpaper", error);
            return;
        } finally {
            picture.recycle();
        }
        JSObject result = new JSObject();
        result.put("applied", applied);
        call.resolve(result);
    }
}
