// Parses each file named on the command line as Groovy, up to its syntax tree:
// prints each file's errors and exits 1 if any has one.
import org.codehaus.groovy.control.CompilationFailedException
import org.codehaus.groovy.control.CompilationUnit
import org.codehaus.groovy.control.Phases

def failed = false
args.each { name ->
    def unit = new CompilationUnit()
    unit.addSource(new File(name))
    try {
        unit.compile(Phases.CONVERSION)
        println "parsed ${name}"
    } catch (CompilationFailedException e) {
        println "${name}: ${e.message}"
        failed = true
    }
}
System.exit(failed ? 1 : 0)
